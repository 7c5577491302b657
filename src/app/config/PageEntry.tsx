import type { ComponentType, ReactElement } from 'react';
import type { DashboardCard } from '@/content/cards/DashboardCard';
import type { AppConfig } from './AppConfig';
import type { PageConfig } from './PageConfig';
import { findPage } from './findPage';

/** One page of the registry, with the dashboard cards it holds. */
export interface PageEntry<P extends PageConfig = PageConfig> {
  readonly page: P;
  /** Keyed by the showing dashboard's route id (page cards) or by card key (link cards). */
  readonly cards: ReadonlyMap<string, DashboardCard>;
  /** The screen of this entry's page, as registered under its route id. */
  buildScreen(context: { readonly config: AppConfig }): ReactElement;
}

export function pageEntry<P extends PageConfig>(
  page: P,
  cards: ReadonlyMap<string, DashboardCard>,
  Screen: ComponentType<{ page: P }>,
): PageEntry<P> {
  const entry: PageEntry<P> = {
    page,
    cards,
    buildScreen({ config }) {
      const found = findPage(config, page.route) ?? entry;
      if (found.page.kind !== page.kind) {
        throw new Error(`Route ${page.route} holds a ${found.page.kind} page, not a ${page.kind} page`);
      }
      return <Screen page={found.page as P} />;
    },
  };
  return Object.freeze(entry);
}
