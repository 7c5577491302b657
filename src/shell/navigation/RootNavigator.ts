import { StackActions, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';
import type { Navigator } from '@/core/config/Navigator';

/** Named navigation through the navigator key. */
export function rootNavigator(ref: NavigationContainerRefWithCurrent<ParamListBase>): Navigator {
  const push = (route: string) => {
    if (ref.isReady()) ref.dispatch(StackActions.push(route));
  };
  return {
    push,
    closeAndPush: push,
    pop: () => {
      if (ref.isReady() && ref.canGoBack()) ref.goBack();
    },
    canGoBack: () => ref.isReady() && ref.canGoBack(),
  };
}
