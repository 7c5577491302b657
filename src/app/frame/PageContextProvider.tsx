/*
 * Hands a page's context down the view tree, so that nested views such as the overflow menu can
 * run actions without receiving it as a prop.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { PageContext } from '@/app/config/PageContext';

const Context = createContext<PageContext | null>(null);

export function PageContextProvider({ value, children }: { value: PageContext; children: ReactNode }) {
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

/** The page the calling view is drawn on, with its navigator. */
export function usePageContext(): PageContext {
  const context = useContext(Context);
  // Null is the default value, so it means no provider lies above the caller.
  if (!context) throw new Error('usePageContext must be used inside a page frame');
  return context;
}
