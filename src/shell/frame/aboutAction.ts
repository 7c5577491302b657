import type { AppBarAction } from '@/core/config/AppBarAction';
import { materialIcon } from '@/core/config/IconGlyph';
import { lazy } from '@/core/config/lazy';
import type { PageContext } from '@/core/config/records';

export const ABOUT_ROUTE = '/about';
export const INFO_GLYPH = materialIcon(0xe33d);

/** Opens the about page; it never passes through the gate. */
export const aboutAction = lazy((): AppBarAction =>
  Object.freeze({
    key: 'about',
    icon: INFO_GLYPH,
    iconSize: 24,
    iconPadding: 8,
    label: 'About',
    menuItemHeight: 48,
    effect: (context: PageContext) => context.navigator.push(ABOUT_ROUTE),
  }),
);
