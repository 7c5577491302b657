/*
 * Drives `checkLaunchNotice` with a fake store and hand-run frames, so that each step can be
 * checked apart: reading the flag, scheduling the notice, writing the flag and telling that the
 * screen is free. The first group follows what is shown and stored, the second when `settled` is
 * called.
 */
import { setDeveloperLog } from '@/core/log/developerLog';
import { FakeKeyValueStore } from '@/platform/storage/fake';
import { DialogStack, type DialogSpec } from '@/shell/dialogs/dialogs';
import { checkLaunchNotice } from './launchNotice';

const notice = { title: 'Launch Notice', text: 'line\n' };

/**
 * Collects the frame callbacks instead of running them, so a test decides when the frame is drawn.
 * `done` is the check's own promise, which ends without waiting for those frames.
 */
function run(store: FakeKeyValueStore) {
  const frames: (() => void)[] = [];
  const shown: DialogSpec[] = [];
  const done = checkLaunchNotice(notice, 'OK', {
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
    // The raw text goes in past the store's own writing, which allows values that are no boolean.
    if (raw !== undefined) store.raw.set('launchNoticeShown', raw);
    const log: string[] = [];
    setDeveloperLog((t) => log.push(t));
    const { done, frames, shown } = run(store);
    await done;
    // The notice waits for a drawn frame; the flag does not wait for the notice.
    expect(shown).toEqual([]);
    // Everything but a stored `true` schedules one frame, an unreadable value included: when in
    // doubt the notice shows.
    expect(frames).toHaveLength(shows ? 1 : 0);
    frames.forEach((f) => f());
    expect(shown).toEqual(
      shows
        ? [{ title: 'Launch Notice', content: 'line\n', ownContent: true, buttons: [{ label: 'OK' }], dismissible: false }]
        : [],
    );
    expect(await store.getBool('launchNoticeShown')).toBe(true);
    // Only the two values that cannot be read leave a log line; a missing key and a stored `false`
    // are ordinary answers.
    expect(log.length > 0).toBe(raw === '"yes"' || raw === '{oops');
  });

  it('fails the check when the flag cannot be written, after scheduling the notice', async () => {
    const store = new FakeKeyValueStore();
    store.failWrites = true;
    const { done, frames } = run(store);
    await expect(done).rejects.toThrow('store write failed');
    // The frame is scheduled before the flag is written, so a failed write rejects the check but
    // does not take the notice away.
    expect(frames).toHaveLength(1);
  });
});

describe('the screen after the launch notice', () => {
  it('is free once the notice is closed, through a real dialog stack, or at once when it does not show', async () => {
    for (const [raw, freeBeforeClose] of [
      [undefined, false],
      ['true', true],
    ] as const) {
      const store = new FakeKeyValueStore();
      if (raw !== undefined) store.raw.set('launchNoticeShown', raw);
      const dialogs = new DialogStack();
      let free = false;
      const frames: (() => void)[] = [];
      await checkLaunchNotice(notice, 'OK', {
        store: async () => store,
        afterNextFrame: (fn) => frames.push(fn),
        // The promise from `whenClosed` keeps `settled` waiting; if nothing were returned here,
        // the screen would count as free as soon as the notice was shown.
        showDialog: (spec) => dialogs.whenClosed(dialogs.show(spec)),
        settled: () => (free = true),
      });
      frames.forEach((f) => f());
      // Gives a `settled` that comes too early the chance to run, so that the `false` expected for
      // the first launch means something.
      await Promise.resolve();
      expect(free).toBe(freeBeforeClose);
      for (const open of dialogs.state) dialogs.dismiss(open.id);
      // Closing is passed on through promises, so a full task goes by before the screen is
      // checked.
      await new Promise((r) => setTimeout(r, 0));
      expect(free).toBe(true);
    }
  });

  it('is free when the store cannot be opened, and the failure still reaches the caller', async () => {
    let free = false;
    const check = checkLaunchNotice(notice, 'OK', {
      store: () => Promise.reject(new Error('no store')),
      afterNextFrame: () => {},
      showDialog: () => {},
      settled: () => (free = true),
    });
    // `settled` is called before the error is thrown on, so `free` is already true once the
    // rejection is seen.
    await expect(check).rejects.toThrow('no store');
    expect(free).toBe(true);
  });
});
