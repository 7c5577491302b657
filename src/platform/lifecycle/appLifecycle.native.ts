import { AppState, type AppStateStatus } from 'react-native';
import type { AppLifecycle, LifecycleNotice } from './index';

type AppStateLike = Pick<typeof AppState, 'currentState' | 'addEventListener'>;

/**
 * React Native's app state: "background" is paused; "active" again after the app has been active
 * once is resumed (the first "active" of an iOS launch, after "unknown" or "inactive", is the
 * launch itself); iOS's "inactive" (a call, the app switcher) is passed on as such. Android's
 * "focus" and "blur" events are not app state changes and are not listened to.
 */
export function appStateLifecycle(appState: AppStateLike): AppLifecycle {
  return {
    observe(listener) {
      let last: AppStateStatus | null | undefined = appState.currentState;
      let beenActive = last === 'active';
      const subscription = appState.addEventListener('change', (next) => {
        const previous = last;
        last = next;
        if (next === previous) return;
        let notice: LifecycleNotice | undefined;
        if (next === 'background') notice = 'paused';
        else if (next === 'inactive') notice = 'inactive';
        else if (next === 'active') notice = beenActive ? 'resumed' : undefined;
        if (next === 'active') beenActive = true;
        if (notice) listener(notice);
      });
      return () => subscription.remove();
    },
  };
}

export const appLifecycle = appStateLifecycle(AppState);
