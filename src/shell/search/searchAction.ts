import type { AppBarAction } from '@/core/config/AppBarAction';
import { materialIcon } from '@/core/config/IconGlyph';
import { lazy } from '@/core/config/lazy';
import type { PageContext } from '@/core/config/records';

/** Opens the page's search overlay. */
export const searchAction = lazy((): AppBarAction =>
  Object.freeze({
    key: 'search',
    icon: materialIcon(0xe567),
    iconSize: 24,
    iconPadding: 8,
    label: 'Search',
    menuItemHeight: 48,
    effect: (context: PageContext) => context.search.open(),
  }),
);
