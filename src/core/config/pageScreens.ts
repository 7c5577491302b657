import type { ComponentType } from 'react';
import type { PageConfig, PageScreenTable } from './linkedRecords';
import type { PageKind } from './PageKind';

export type { PageScreenTable };

/** The screen of a page kind in the table the root view hands down. */
export function pageScreen(screens: PageScreenTable, kind: PageKind): ComponentType<{ page: PageConfig }> {
  return screens[kind] as ComponentType<{ page: PageConfig }>;
}
