/*
 * Runs the root navigator against a fake key that starts unready, collects the dispatched actions
 * and lets the test decide when the ready event fires. The tests cover a push made once ready and
 * pushes kept until then.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { rootNavigator } from './RootNavigator';

/** The parts of a navigator key that the root navigator uses; `becomeReady` fires its ready event. */
function fakeKey() {
  let ready = false;
  const listeners = new Set<() => void>();
  const dispatched: unknown[] = [];
  const key = {
    isReady: () => ready,
    addListener: (_event: 'ready', listener: () => void) => {
      listeners.add(listener);
      // Takes the listener off the set, so the set's size shows whether the navigator has stopped
      // listening.
      return () => listeners.delete(listener);
    },
    dispatch: (action: unknown) => dispatched.push(action),
    canGoBack: () => false,
    goBack: () => {},
  };
  const becomeReady = () => {
    ready = true;
    // Goes over a copy, since a listener may remove itself while it runs.
    for (const listener of [...listeners]) listener();
  };
  return { key: key as unknown as NavigationContainerRefWithCurrent<ParamListBase>, dispatched, becomeReady, listeners };
}

describe('the root navigator', () => {
  it('pushes at once when the navigator is ready', () => {
    const { key, dispatched } = fakeKey();
    const navigator = rootNavigator(key);
    // Readiness changes after the navigator is built and no ready event fires, so the navigator
    // has to ask the key when it pushes.
    (key as unknown as { isReady: () => boolean }).isReady = () => true;
    navigator.push('/about');
    expect(dispatched).toEqual([expect.objectContaining({ type: 'PUSH', payload: expect.objectContaining({ name: '/about' }) })]);
  });

  it('keeps the pushes made before the navigator is ready, makes each once when it is, and stops listening', () => {
    const { key, dispatched, becomeReady, listeners } = fakeKey();
    const navigator = rootNavigator(key);
    navigator.push('/audio');
    navigator.closeAndPush('/html');
    expect(dispatched).toEqual([]);
    becomeReady();
    expect(dispatched.map((a) => (a as { payload: { name: string } }).payload.name)).toEqual(['/audio', '/html']);
    expect(listeners.size).toBe(0);
    becomeReady();
    expect(dispatched).toHaveLength(2);
  });
});
