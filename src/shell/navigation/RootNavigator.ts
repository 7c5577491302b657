import { StackActions, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';
import type { Navigator } from '@/core/config/linkedRecords';

/** Named navigation through the navigator key. */
export function rootNavigator(ref: NavigationContainerRefWithCurrent<ParamListBase>): Navigator {
  let waiting: (() => void)[] = [];
  const whenReady = (run: () => void) => {
    if (ref.isReady()) return run();
    // A tap in the moment between the first frame and the container's readiness opens its page
    // once the container is ready, instead of being dropped.
    waiting.push(run);
    if (waiting.length > 1) return;
    const stop = ref.addListener('ready', () => {
      stop();
      const runs = waiting;
      waiting = [];
      for (const queued of runs) queued();
    });
  };
  const push = (route: string) => whenReady(() => ref.dispatch(StackActions.push(route)));
  return {
    push,
    closeAndPush: push,
    pop: () => {
      if (ref.isReady() && ref.canGoBack()) ref.goBack();
    },
    canGoBack: () => ref.isReady() && ref.canGoBack(),
  };
}
