// The runtime's tables by language, for the generator, which hands an app its own language's.
import { ar } from './ar';
import { en, type TextKey, type TextTable, type Texts } from './en';
import { textsOf } from './textsOf';

/** The runtime's tables, by language subtag. */
export const TEXT_TABLES: Readonly<Record<string, TextTable>> = Object.freeze({ en, ar });

/** The language subtag of a BCP 47 tag, in lower case ("ar" of "ar-EG"). */
export function languageOf(tag: string): string {
  return tag.split('-')[0].toLowerCase();
}

/** The runtime's table of the tag's language, if it has one. */
export function tableOf(tag: string): { readonly language: string; readonly table: TextTable } | undefined {
  const language = languageOf(tag);
  const table = TEXT_TABLES[language];
  return table && { language, table };
}

/** The keys the locale's own table lacks, which fall back to English unless `overrides` gives them. */
export function missingKeys(tag: string, overrides: TextTable = {}): TextKey[] {
  const table = tableOf(tag)?.table ?? {};
  return (Object.keys(en) as TextKey[]).filter((key) => table[key] === undefined && overrides[key] === undefined);
}

/** Every runtime text of an app in the tag's language, with its own texts over them. */
export function textsFor(tag: string, overrides: TextTable = {}): Texts {
  return textsOf(tableOf(tag)?.table, overrides);
}
