import { setDeveloperLog } from '@/core/log/developerLog';
import { FakeKeyValueStore } from '@/platform/storage/fake';
import type { DialogSpec } from '@/shell/dialogs/dialogs';
import { checkLaunchNotice } from './launchNotice';

const notice = { title: 'Launch Notice', text: 'line\n' };

function run(store: FakeKeyValueStore) {
  const frames: (() => void)[] = [];
  const shown: DialogSpec[] = [];
  const done = checkLaunchNotice(notice, {
    store: async () => store,
    afterNextFrame: (fn) => frames.push(fn),
    showDialog: (spec) => {
      shown.push(spec);
    },
  });
  return { done, frames, shown };
}

describe('launch notice', () => {
  it.each([
    ['first launch', undefined, true],
    ['stored false', 'false', true],
    ['already shown', 'true', false],
    ['unreadable value', '"yes"', true],
    ['corrupt text', '{oops', true],
  ])('%s', async (_name, raw, shows) => {
    const store = new FakeKeyValueStore();
    if (raw !== undefined) store.raw.set('launchNoticeShown', raw);
    const log: string[] = [];
    setDeveloperLog((t) => log.push(t));
    const { done, frames, shown } = run(store);
    await done;
    // The notice waits for a drawn frame; the flag does not wait for the notice.
    expect(shown).toEqual([]);
    expect(frames).toHaveLength(shows ? 1 : 0);
    frames.forEach((f) => f());
    expect(shown).toEqual(
      shows ? [{ title: 'Launch Notice', content: 'line\n', buttons: [{ label: 'OK' }], dismissible: false }] : [],
    );
    expect(await store.getBool('launchNoticeShown')).toBe(true);
    expect(log.length > 0).toBe(raw === '"yes"' || raw === '{oops');
  });

  it('fails the check when the flag cannot be written, after scheduling the notice', async () => {
    const store = new FakeKeyValueStore();
    store.failWrites = true;
    const { done, frames } = run(store);
    await expect(done).rejects.toThrow('store write failed');
    expect(frames).toHaveLength(1);
  });
});
