import type { AppBarAction } from '@/core/config/AppBarAction';
import { commonFieldsEqual } from '@/core/config/commonFieldsEqual';
import type { PageConfig, PageConfigOf } from '@/core/config/PageConfig';
import { valueEquals } from '@/core/config/valueEquals';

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

/**
 * Value equality of about pages: their own fields but the developer's page, then the common
 * fields with `aboutActions` in place of `actions`.
 */
export function isAboutPage(page: PageConfig | undefined): page is AboutPageConfig {
  return page?.kind === 'about';
}

export function aboutPageEquals(a: AboutPageConfig, b: AboutPageConfig): boolean {
  return (
    a.kind === b.kind &&
    a.developerName === b.developerName &&
    a.privacyNote === b.privacyNote &&
    valueEquals(a.extraEntries, b.extraEntries) &&
    a.privacyPolicyUrl === b.privacyPolicyUrl &&
    a.contactUrl === b.contactUrl &&
    valueEquals(a.firstUnset, b.firstUnset) &&
    valueEquals(a.secondUnset, b.secondUnset) &&
    valueEquals(a.aboutActions, b.aboutActions) &&
    commonFieldsEqual(a, b, ['actions'])
  );
}

/** The page that shows the privacy policy: the about page with a back button and no actions. */
export function privacyPolicyPage(about: AboutPageConfig): AboutPageConfig {
  return Object.freeze({ ...about, navigationMode: 'backButton', aboutActions: [] });
}
