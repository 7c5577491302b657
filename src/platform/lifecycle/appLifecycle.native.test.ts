/*
 * Feeds sequences of app states through a fake source and compares the notices that come out. The
 * fake keeps its listeners in a set, `change` calls them synchronously, and `listening` shows
 * whether stopping removed the subscription. The starting state matters, because it decides
 * whether the first "active" counts as a resume.
 */
import type { AppStateStatus } from 'react-native';
import { appStateLifecycle } from './appLifecycle.native';
import type { LifecycleNotice } from './index';

function fakeAppState(initial: AppStateStatus) {
  const listeners = new Set<(s: AppStateStatus) => void>();
  return {
    currentState: initial,
    addEventListener: (_type: string, l: (s: AppStateStatus) => void) => {
      listeners.add(l);
      return { remove: () => listeners.delete(l) };
    },
    // `currentState` keeps its initial value here. That is enough, as the adapter reads it once,
    // when `observe` is called, and then follows the events.
    change(next: AppStateStatus) {
      for (const l of listeners) l(next);
    },
    get listening() {
      return listeners.size;
    },
  };
}

describe('app state on devices', () => {
  it.each<[string, AppStateStatus, AppStateStatus[], LifecycleNotice[]]>([
    ['Android: to the background and back', 'active', ['background', 'active'], ['paused', 'resumed']],
    [
      'iOS: through inactive both ways',
      'active',
      ['inactive', 'background', 'inactive', 'active'],
      ['inactive', 'paused', 'inactive', 'resumed'],
    ],
    [
      'iOS launch: the first active is no resume',
      'unknown',
      ['inactive', 'active', 'background', 'active'],
      ['inactive', 'paused', 'resumed'],
    ],
    ['a repeated state is no new notice', 'active', ['background', 'background', 'active', 'active'], ['paused', 'resumed']],
    ['extension state is ignored', 'active', ['extension'], []],
  ])('%s', (_name, initial, changes, expected) => {
    const appState = fakeAppState(initial);
    const heard: LifecycleNotice[] = [];
    const stop = appStateLifecycle(appState as never).observe((n) => heard.push(n));
    for (const c of changes) appState.change(c);
    expect(heard).toEqual(expected);
    stop();
    // The subscription's `remove` must have reached the source, or the listener would outlive its
    // observer.
    expect(appState.listening).toBe(0);
  });
});
