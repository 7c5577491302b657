import { BackHandler } from 'react-native';
import type { BackRouter, SystemBack } from './index';

// The stack navigator pops on hardware back by itself; overlays register after it and so run first.
export const systemBack = {
  attachRouter(_router: BackRouter) {},
  pagesChanged(_depth: number, _address?: string) {},
  openedAt: () => undefined,
  intercept(onBack) {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => sub.remove();
  },
} satisfies SystemBack;
