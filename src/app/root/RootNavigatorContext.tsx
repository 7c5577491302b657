/*
 * Shares the app's navigator through React context; the hook throws when no provider has supplied
 * one, so callers never handle null.
 */
import { createContext, useContext } from 'react';
import type { Navigator } from '@/app/config/Navigator';

export const RootNavigatorContext = createContext<Navigator | null>(null);

export function useRootNavigator(): Navigator {
  const navigator = useContext(RootNavigatorContext);
  if (!navigator) throw new Error('useRootNavigator must be used inside the root view');
  return navigator;
}
