import { readId3Picture } from '@/platform/id3/readId3Picture';
import { jpegLike, pictureFrame, tag } from '@/testing/id3Tags';
import { workerSource } from './backgroundWorker.web';

/** Runs a worker script as a browser would, in a scope of its own: only `self` is given. */
function runScript(source: string, message: unknown): unknown {
  const posted: unknown[] = [];
  const self: { onmessage?: (event: { data: unknown }) => void; postMessage: (value: unknown) => void } = {
    postMessage: (value) => posted.push(value),
  };
  new Function('self', source)(self);
  self.onmessage!({ data: message });
  return posted[0];
}

describe('the browser worker script', () => {
  it("carries the ID3 reader whole: built from the function's own source, it reads the picture", () => {
    const data = jpegLike(64);
    const answer = runScript(workerSource(readId3Picture), tag(3, [pictureFrame(3, { data })])) as {
      ok: boolean;
      value: { mimeType: string; data: Uint8Array };
    };
    expect(answer.ok).toBe(true);
    expect(answer.value.mimeType).toBe('image/jpeg');
    expect(Array.from(answer.value.data)).toEqual(Array.from(data));
  });

  it("sends a task's throw back as a failure with its message", () => {
    const failing = (_: number): number => {
      'worklet';
      throw new Error('unreadable');
    };
    expect(runScript(workerSource(failing), 1)).toEqual({ ok: false, message: 'unreadable' });
  });
});
