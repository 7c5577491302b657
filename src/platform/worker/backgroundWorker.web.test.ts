import { readId3Picture } from '@/platform/id3/readId3Picture';
import { jpegLike, pictureFrame, tag } from '@/testing/id3Tags';
import { webBackgroundWorker, workerSource } from './backgroundWorker.web';

type Handler = ((event: { data: unknown }) => void) | undefined;

/** Runs a worker script as a browser would, in a scope of its own: only `self` is given. */
function loadScript(source: string, post: (value: unknown) => void): { onmessage?: Handler } {
  // The script assigns `self.onmessage`, so the handler it installs ends up on this object, for
  // the caller to invoke. Text that does not parse makes `new Function` throw here.
  const self: { onmessage?: Handler; postMessage: (value: unknown) => void } = { postMessage: post };
  new Function('self', source)(self);
  return self;
}

const blobs = new Map<string, string>();
const created: string[] = [];
const revoked: string[] = [];

/**
 * A browser Web Worker: its script runs in a scope of its own, and messages cross as structured
 * copies after a macrotask; a script that does not load reports an error event, as browsers do.
 */
class FakeWorker {
  /**
   * Every construction is recorded here, so its length tells how many workers a test has started.
   */
  static made: FakeWorker[] = [];
  onmessage: Handler;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | undefined;
  onmessageerror: (() => void) | undefined;
  terminated = false;
  /**
   * Counted after the copy succeeds, so an argument that cannot be cloned is not included.
   */
  received = 0;
  private scope: { onmessage?: Handler } | undefined;

  constructor(url: string) {
    FakeWorker.made.push(this);
    const source = blobs.get(url);
    // Loading waits for a timer so that the code which constructed the worker can attach `onerror`
    // first; a failure raised inside the constructor would find no handler and be lost.
    setTimeout(() => {
      try {
        this.scope = loadScript(source ?? '', (value) => {
          // Copying happens inside the script's own `postMessage` call, so an uncopyable value
          // throws where the script can catch it and answer with a failure instead.
          const copy = structuredClone(value);
          setTimeout(() => !this.terminated && this.onmessage?.({ data: copy }));
        });
      } catch (error) {
        this.onerror?.({ message: String(error), preventDefault: () => undefined });
      }
    });
  }

  postMessage(data: unknown) {
    const copy = structuredClone(data);
    this.received += 1;
    // Delivery comes after the load queued by the constructor, so `scope` is set by then. If the
    // script failed to load, or the worker was ended meanwhile, the message is dropped.
    setTimeout(() => setTimeout(() => !this.terminated && this.scope?.onmessage?.({ data: copy })));
  }

  terminate() {
    this.terminated = true;
  }
}

const globals = globalThis as unknown as { Worker?: unknown; Blob?: unknown };
const saved = { Worker: globals.Worker, Blob: globals.Blob, create: URL.createObjectURL, revoke: URL.revokeObjectURL };

beforeEach(() => {
  FakeWorker.made = [];
  blobs.clear();
  created.length = 0;
  revoked.length = 0;
  globals.Worker = FakeWorker;
  // Keeps the parts readable at once, so that `createObjectURL` can join them into the script text
  // synchronously.
  globals.Blob = class {
    constructor(readonly parts: string[]) {}
  };
  let next = 0;
  URL.createObjectURL = (blob: Blob) => {
    const url = `blob:test/${next++}`;
    blobs.set(url, (blob as unknown as { parts: string[] }).parts.join(''));
    created.push(url);
    return url;
  };
  // Only records the call: the text stays in `blobs` until the next test clears it.
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
});

afterAll(() => {
  globals.Worker = saved.Worker;
  globals.Blob = saved.Blob;
  URL.createObjectURL = saved.create;
  URL.revokeObjectURL = saved.revoke;
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Uses nothing outside its own body, because only its text reaches the worker.
 */
const double = (n: number): number => {
  'worklet';
  if (n < 0) throw new Error(`negative: ${n}`);
  return n * 2;
};

describe('the browser worker script', () => {
  it("carries the ID3 reader whole: built from the function's own source, it reads the picture", () => {
    const data = jpegLike(64);
    const posted: unknown[] = [];
    // The handler is called directly and runs the task synchronously, so the answer is already in
    // `posted` on the next line. A helper that the reader took from its module would be undefined
    // in this scope.
    loadScript(workerSource(readId3Picture), (value) => posted.push(value)).onmessage!({
      data: { id: 7, argument: tag(3, [pictureFrame(3, { data })]) },
    });
    const answer = posted[0] as { id: number; ok: boolean; value: { mimeType: string; data: Uint8Array } };
    expect(answer.id).toBe(7);
    expect(answer.ok).toBe(true);
    expect(answer.value.mimeType).toBe('image/jpeg');
    expect(Array.from(answer.value.data)).toEqual(Array.from(data));
  });

  it("sends a task's throw, or a result that cannot be copied back, as that run's failure", () => {
    const posted: unknown[] = [];
    // Cloning here imitates the browser: the function returned by the second task makes the first
    // post throw, and the script then posts the failure.
    const post = (value: unknown) => posted.push(structuredClone(value));
    loadScript(workerSource(double), post).onmessage!({ data: { id: 1, argument: -3 } });
    const uncopyable = (_: number) => {
      'worklet';
      return () => 1;
    };
    loadScript(workerSource(uncopyable), post).onmessage!({ data: { id: 2, argument: 0 } });
    expect(posted).toEqual([
      { id: 1, ok: false, message: 'negative: -3' },
      { id: 2, ok: false, message: expect.stringMatching(/clone|serialize/) },
    ]);
  });
});

describe('the browser background worker', () => {
  it('starts one worker on the first run and answers every later run, overlapping or not, from it', async () => {
    const worker = webBackgroundWorker({ idleMs: 200 });
    await expect(worker.run(double, 1)).resolves.toBe(2);
    const overlapping = [worker.run(double, 10), worker.run(double, -1), worker.run(double, 30)];
    await expect(Promise.allSettled(overlapping)).resolves.toEqual([
      { status: 'fulfilled', value: 20 },
      { status: 'rejected', reason: new Error('negative: -1') },
      { status: 'fulfilled', value: 60 },
    ]);
    await expect(worker.run(double, 4)).resolves.toBe(8);
    expect(FakeWorker.made).toHaveLength(1);
    // One first run, three overlapping and one last make five, the throwing one included.
    expect(FakeWorker.made[0].received).toBe(5);
    expect(FakeWorker.made[0].terminated).toBe(false);
  });

  it('ends a worker idle for its time, not one with a run still out, and starts another on the next run', async () => {
    const worker = webBackgroundWorker({ idleMs: 30 });
    await worker.run(double, 1);
    // A run that began just before the idle time ran out keeps the worker.
    await sleep(20);
    const slow = worker.run(double, 2);
    // About 40 ms have now passed since the first answer, beyond the 30 ms limit. The worker
    // survives because the second run cleared that timer, and a new one counts from its own
    // answer.
    await sleep(20);
    await expect(slow).resolves.toBe(4);
    expect(FakeWorker.made[0].terminated).toBe(false);
    await sleep(60);
    expect(FakeWorker.made[0].terminated).toBe(true);
    // The script's URL is held as long as its worker and released when that ends.
    expect(revoked).toContain(created[0]);
    await expect(worker.run(double, 3)).resolves.toBe(6);
    expect(FakeWorker.made).toHaveLength(2);
  });

  it('prepare starts the worker for the run to come, once, and a worker prepared for nothing ends when idle', async () => {
    const worker = webBackgroundWorker({ idleMs: 30 });
    worker.prepare(double);
    worker.prepare(double);
    expect(FakeWorker.made).toHaveLength(1);
    await expect(worker.run(double, 2)).resolves.toBe(4);
    expect(FakeWorker.made).toHaveLength(1);
    worker.prepare(double);
    expect(FakeWorker.made).toHaveLength(1);
    const unused = webBackgroundWorker({ idleMs: 10 });
    unused.prepare(double);
    await sleep(40);
    // Index 1 is the worker of `unused`, since each pool keeps its own. With no run pending, its
    // idle timer began as soon as it was prepared.
    expect(FakeWorker.made[1].terminated).toBe(true);
    globals.Worker = undefined;
    expect(() => webBackgroundWorker().prepare(double)).not.toThrow();
  });

  it('a worker whose script fails fails the runs it holds, and the next run starts a new one', async () => {
    // `workerSource` builds the script from `toString()`, so this override yields text that cannot
    // be parsed.
    const broken = Object.assign((n: number) => n, { toString: () => '}{' });
    const worker = webBackgroundWorker({ idleMs: 200 });
    // Both runs are posted before the load timer fires, so they wait on the same worker and its
    // one error rejects both.
    const runs = Promise.allSettled([worker.run(broken, 1), worker.run(broken, 2)]);
    await expect(runs).resolves.toEqual([
      { status: 'rejected', reason: expect.any(Error) },
      { status: 'rejected', reason: expect.any(Error) },
    ]);
    expect(FakeWorker.made[0].terminated).toBe(true);
    await expect(worker.run(broken, 3)).rejects.toThrow();
    expect(FakeWorker.made).toHaveLength(2);
    // Another task's worker is its own.
    await expect(worker.run(double, 5)).resolves.toBe(10);
  });

  it('fails a run whose argument cannot be copied, or where no worker can start, without hanging', async () => {
    const worker = webBackgroundWorker({ idleMs: 200 });
    await expect(
      worker.run(
        (f: () => number) => f(),
        () => 1,
      ),
    ).rejects.toThrow(/clone|serialize/);
    await expect(worker.run(double, 2)).resolves.toBe(4);
    globals.Worker = class {
      constructor() {
        throw new Error('refused by the content security policy');
      }
    };
    // A fresh pool has no running worker to reuse, so it must construct one and meets the refusal.
    await expect(webBackgroundWorker().run(double, 1)).rejects.toThrow('refused by the content security policy');
    // The URL is made before the constructor throws, so it has to be released on that path too.
    expect(revoked).toContain(created.at(-1));
    globals.Worker = undefined;
    await expect(webBackgroundWorker().run(double, 1)).rejects.toThrow('This browser runs no background workers');
  });
});
