/*
 * Defines the data every page shares and the union of the page types built for particular kinds.
 * The kind field tells the union's members apart, and pageEntry compares it at run time before it
 * casts a looked-up page to the type its screen expects.
 */
import type { AboutPageConfig } from '@/content/about/AboutPageConfig';
import type { AudioPlayerPageConfig } from '@/audio/tracks/AudioPlayerPageConfig';
import type { DashboardConfig } from '@/app/dashboard/DashboardConfig';
import type { HtmlPageConfig } from '@/content/html_page/HtmlPageConfig';
import type { AppTheme } from '@/content/theme/AppTheme';
import type { AppBarAction } from './AppBarAction';
import type { IconGlyph } from './IconGlyph';

/**
 * A new kind needs its name here and its page type in the PageConfig union below.
 */
export type PageKind = 'audioPlayer' | 'html' | 'dashboard' | 'about';

/** "drawer", "backButton" or "none"; anything else behaves like "backButton". */
export type NavigationMode = string;

/** Fields every page has, in their comparison order. */
export interface PageCommon {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchKeywords: readonly string[];
  readonly navigationMode: NavigationMode;
  readonly actions: readonly AppBarAction[];
  readonly pageTheme?: AppTheme;
  readonly backgroundImage?: string;
  readonly showAds: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
}

/**
 * Narrows kind to one literal: with K as 'html', the field accepts 'html' and nothing else.
 */
export interface PageConfigOf<K extends PageKind> extends PageCommon {
  readonly kind: K;
}

export type PageConfig = AudioPlayerPageConfig | HtmlPageConfig | DashboardConfig | AboutPageConfig;
