import type { ComponentType, JSXElementConstructor } from 'react';
import type { PageConfig } from './linkedRecords';
import type { PageKind } from './PageKind';

type PageScreen = ComponentType<{ page: PageConfig }>;

/** One screen for every page kind; the composition's table is checked against it. */
export type PageScreenTable = { readonly [K in PageKind]: JSXElementConstructor<{ page: never }> };

/** The screen of each page kind, registered by the composition; configurations name kinds only. */
let screens: PageScreenTable | undefined;

export function registerPageScreens(table: PageScreenTable): void {
  screens = table;
}

export function pageScreen(kind: PageKind): PageScreen {
  if (!screens) throw new Error('No page screens are registered');
  return screens[kind] as PageScreen;
}
