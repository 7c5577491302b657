import type { ComponentType } from 'react';
import { findPage } from './findPage';
import type { DashboardCard, PageConfig, PageEntry } from './records';

export type { PageEntry };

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
