// Checked by `npm run typecheck`, never run. Each line under a @ts-expect-error must fail to
// compile (the check fails on one that compiles): a page kind being added ("gallery") with any
// piece missing or of another kind is a type error, not a blank page at run time.
import type { z } from 'zod';
import type { PageConfigOf } from '@/core/config/PageConfig';
import type { PageKind } from '@/core/config/PageKind';
import { PAGE_SCREENS, type PageRecord, type PageRecords, type RecordsOver, type ScreensOver } from './pageKinds';
import type { PageKindModule, PageKindTable } from '../../../tools/generate/kinds/kind';
import { PAGE_KIND_MODULES } from '../../../tools/generate/kinds/table';
import type { page, SameMembers } from '../../../tools/generate/schema';

type WithGallery = PageKind | 'gallery';

interface GalleryPageConfig extends PageConfigOf<'gallery'> {
  readonly pictures: readonly string[];
}

type GalleryRecords = PageRecords & { gallery: GalleryPageConfig };

// Today's kinds are complete: these compile.
export const screens: ScreensOver<PageKind, PageRecords> = PAGE_SCREENS;
export const generatorKinds: PageKindTable<PageKind> = PAGE_KIND_MODULES;
export const forms: SameMembers<z.infer<typeof page>['kind'], PageKind> = true;

// A page's kind narrows it to its record, and only its kind does.
export function documentOf(page: PageRecord): string | undefined {
  // @ts-expect-error not every page has a document
  void page.htmlFile;
  return page.kind === 'html' ? page.htmlFile : undefined;
}

// @ts-expect-error the records lack one for "gallery"
export type NoRecord = RecordsOver<WithGallery, PageRecords>;

// @ts-expect-error "gallery" is given a record of another kind
export type WrongRecord = RecordsOver<WithGallery, PageRecords & { gallery: PageRecords['about'] }>;

// @ts-expect-error the screen table has no screen for "gallery"
export const noScreen: ScreensOver<WithGallery, GalleryRecords> = PAGE_SCREENS;

export const wrongScreen: ScreensOver<WithGallery, GalleryRecords> = {
  ...PAGE_SCREENS,
  // @ts-expect-error the about screen cannot draw a gallery page
  gallery: PAGE_SCREENS.about,
};

// @ts-expect-error the generator has no module for "gallery"
export const noModule: PageKindTable<WithGallery> = PAGE_KIND_MODULES;

export const wrongModule: PageKindTable<WithGallery> = {
  ...PAGE_KIND_MODULES,
  // @ts-expect-error the about page's module writes no gallery page
  gallery: PAGE_KIND_MODULES.about,
};

// @ts-expect-error a kind's module without its checks is no module
export const noChecks: PageKindModule<{ kind: 'gallery' }> = { ...PAGE_KIND_MODULES.about, check: undefined };

// @ts-expect-error the manifest's schema has no form for "gallery"
export const noForm: SameMembers<z.infer<typeof page>['kind'], WithGallery> = true;

// @ts-expect-error a page of a kind outside the runtime's is no page of the registry
export const strayPage: PageConfigOf = {} as GalleryPageConfig;
