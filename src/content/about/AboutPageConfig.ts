import type { AppBarAction } from '@/core/config/AppBarAction';
import type { PageConfig, PageConfigOf } from '@/core/config/PageConfig';

export interface AboutPageConfig extends PageConfigOf<'about'> {
  readonly developerName: string;
  /** Opened by "DEVELOPER'S PAGE". */
  readonly developerWebsite: string;
  readonly privacyNote: string;
  /** Carried by the configuration, always empty; nothing reads it. */
  readonly extraEntries: readonly unknown[];
  /** Shown by "Terms & Conditions". */
  readonly privacyPolicyUrl: string;
  /** Opened by "Contact Developer". */
  readonly contactUrl: string;
  /** Two values the configuration never sets. */
  readonly firstUnset?: unknown;
  readonly secondUnset?: unknown;
  /** The app-bar actions of this page, in place of the common `actions`. */
  readonly aboutActions?: readonly AppBarAction[];
}

export function isAboutPage(page: PageConfig | undefined): page is AboutPageConfig {
  return page?.kind === 'about';
}

/** The page that shows the privacy policy: the about page with a back button and no actions. */
export function privacyPolicyPage(about: AboutPageConfig): AboutPageConfig {
  return Object.freeze({ ...about, navigationMode: 'backButton', aboutActions: [] });
}
