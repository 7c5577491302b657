import type { ComponentType } from 'react';
import type { AudioPlayerPageConfig } from '@/audio';
import type { AboutPageConfig, HtmlPageConfig } from '@/content';
import { lazyScreen } from '@/core/config/lazyScreen';
import type { PageConfigOf } from '@/core/config/PageConfig';
import type { PageKind } from '@/core/config/PageKind';
import { DashboardFrame, type DashboardConfig } from '@/dashboard';
import { loadPageAdapterCode } from '@/platform/pageAdapterCode';

/** Records with one entry for each of `Kinds`, of that kind. */
export type RecordsOver<Kinds extends string, R extends { readonly [K in Kinds]: PageConfigOf<K> }> = R;

/** The record of each page kind. */
export type PageRecords = RecordsOver<
  PageKind,
  {
    dashboard: DashboardConfig;
    audioPlayer: AudioPlayerPageConfig;
    html: HtmlPageConfig;
    about: AboutPageConfig;
  }
>;

/** A page of any kind, as its own record: a test of `kind` narrows it to that record. */
export type PageRecord = PageRecords[PageKind];

/** A screen for each of `Kinds`, drawing a page of its record. */
export type ScreensOver<Kinds extends string, R extends { readonly [K in Kinds]: PageConfigOf<K> }> = {
  readonly [K in Kinds]: ComponentType<{ page: R[K] }>;
};

// The screen of each page kind. Only the home page's code is in the first frame's bundle: the
// other screens load apart from it, those that play audio or show a web view with those adapters.
export const PAGE_SCREENS = {
  dashboard: DashboardFrame,
  audioPlayer: lazyScreen(() =>
    Promise.all([import('@/audio/AudioPlayerScreen'), loadPageAdapterCode()]).then(([m]) => m.AudioPlayerScreen),
  ),
  html: lazyScreen(() => Promise.all([import('@/content/HtmlPage'), loadPageAdapterCode()]).then(([m]) => m.HtmlPage)),
  about: lazyScreen(() => import('@/content/AboutScreen').then((m) => m.AboutScreen)),
} satisfies ScreensOver<PageKind, PageRecords>;
