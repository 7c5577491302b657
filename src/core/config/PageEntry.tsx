import { findPage } from './findPage';
import type { DashboardCard, PageConfig, PageEntry } from './linkedRecords';
import { pageScreen } from './pageScreens';

export type { PageEntry };

/**
 * A registry entry: the page and its cards (page cards under the showing dashboard's route id,
 * link cards under their keys). Its screen is the one of the page's kind in the table it is given.
 */
export function pageEntry<P extends PageConfig>(
  page: P,
  cards: readonly (readonly [string, DashboardCard])[] = [],
): PageEntry<P> {
  const entry: PageEntry<P> = {
    page,
    cards: new Map(cards),
    buildScreen({ config, screens }) {
      const found = findPage(config, page.route) ?? entry;
      if (found.page.kind !== page.kind) {
        throw new Error(`Route ${page.route} holds a ${found.page.kind} page, not a ${page.kind} page`);
      }
      const Screen = pageScreen(screens, page.kind);
      return <Screen page={found.page} />;
    },
  };
  return Object.freeze(entry);
}
