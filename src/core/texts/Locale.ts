/** The app's language, the direction it is written in and the digits its numbers use. */
export interface Locale {
  /** A BCP 47 language tag ("en", "ar-EG"). */
  readonly tag: string;
  readonly direction: 'ltr' | 'rtl';
  /** A Unicode numbering system ("latn" for 0-9, "arab" for the Arabic-Indic digits). */
  readonly numberingSystem: string;
}

// Scripts written right to left, and the languages whose usual script is one of them.
const RTL_SCRIPTS = new Set(['arab', 'hebr', 'syrc', 'thaa', 'nkoo', 'adlm', 'rohg', 'mand', 'samr']);
const RTL_LANGUAGES = new Set(['ar', 'arc', 'ckb', 'dv', 'fa', 'he', 'iw', 'ks', 'ps', 'sd', 'syr', 'ug', 'ur', 'yi']);

/** Right to left when the tag's script, or else its language's usual script, is written that way. */
export function directionOf(tag: string): 'ltr' | 'rtl' {
  const [language, ...rest] = tag.toLowerCase().split('-');
  const script = rest.find((part) => /^[a-z]{4}$/.test(part));
  if (script !== undefined) return RTL_SCRIPTS.has(script) ? 'rtl' : 'ltr';
  return RTL_LANGUAGES.has(language) ? 'rtl' : 'ltr';
}

export function localeOf(tag: string, numberingSystem = 'latn'): Locale {
  return Object.freeze({ tag, direction: directionOf(tag), numberingSystem });
}

export const ENGLISH: Locale = localeOf('en');
