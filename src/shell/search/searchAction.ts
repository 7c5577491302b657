/*
 * Builds the frozen app bar action that opens search, labelled from the given texts.
 */
import type { AppBarAction } from '@/core/config/AppBarAction';
import { materialIcon } from '@/core/config/IconGlyph';
import type { PageContext } from '@/core/config/linkedRecords';
import type { Texts } from '@/core/texts/en';
import { perTexts } from '@/shell/frame/perTexts';

/** Opens the page's search overlay. */
export const searchAction = perTexts((texts: Texts): AppBarAction =>
  Object.freeze({
    key: 'search',
    icon: materialIcon(0xe567),
    iconSize: 24,
    iconPadding: 8,
    label: texts['search.action'],
    menuItemHeight: 48,
    // The page comes in as an argument, so one action object can serve several pages.
    effect: (context: PageContext) => context.search.open(),
  }),
);
