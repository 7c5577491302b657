/*
 * Holds the about page's route and icon, which the drawer's about row uses too, and builds the
 * action that opens the page.
 */
import type { AppBarAction } from '@/core/config/AppBarAction';
import { materialIcon } from '@/core/config/IconGlyph';
import type { PageContext } from '@/core/config/linkedRecords';
import type { Texts } from '@/core/texts/en';
import { perTexts } from './perTexts';

export const ABOUT_ROUTE = '/about';
export const INFO_GLYPH = materialIcon(0xe33d);

/** Opens the about page; it never passes through the gate. */
export const aboutAction = perTexts((texts: Texts): AppBarAction =>
  Object.freeze({
    key: 'about',
    icon: INFO_GLYPH,
    iconSize: 24,
    iconPadding: 8,
    label: texts['frame.about'],
    menuItemHeight: 48,
    // A plain push, where the drawer's row has a drawer to close first.
    effect: (context: PageContext) => context.navigator.push(ABOUT_ROUTE),
  }),
);
