import { createContext, useContext } from 'react';
import type { PageConfig } from '@/core/config/PageConfig';

/** The dashboard's search state: no results shown (idle), or a list of found pages. */
export type DashboardSearchState =
  { readonly kind: 'idle' } | { readonly kind: 'results'; readonly pages: readonly PageConfig[] };

export const IDLE_SEARCH: DashboardSearchState = Object.freeze({ kind: 'idle' });

export interface DashboardSearch {
  readonly state: DashboardSearchState;
  show(state: DashboardSearchState): void;
}

export const DashboardSearchContext = createContext<DashboardSearch | null>(null);

/** The search state of the dashboard frame the caller is drawn in. */
export function useDashboardSearch(): DashboardSearch {
  const search = useContext(DashboardSearchContext);
  if (!search) throw new Error('useDashboardSearch must be used inside a dashboard frame');
  return search;
}
