// The runtime's tables by language, for the generator, which hands an app its own language's.
import { ar } from './ar';
import { bn } from './bn';
import { de } from './de';
import { en, type TextKey, type TextTable, type Texts } from './en';
import { es } from './es';
import { fa } from './fa';
import { fr } from './fr';
import { hi } from './hi';
import { id } from './id';
import { ms } from './ms';
import { ptBR } from './ptBR';
import { ru } from './ru';
import { textsOf } from './textsOf';
import { tr } from './tr';
import { ur } from './ur';

/** The runtime's tables, by the tag they are written for. */
export const TEXT_TABLES: Readonly<Record<string, Texts>> = Object.freeze({
  en,
  ar,
  bn,
  de,
  es,
  fa,
  fr,
  hi,
  id,
  ms,
  'pt-BR': ptBR,
  ru,
  tr,
  ur,
});

/** The language subtag of a BCP 47 tag, in lower case ("ar" of "ar-EG"). */
export function languageOf(tag: string): string {
  return tag.split('-')[0].toLowerCase();
}

export interface FoundTable {
  /** The tag the table is written for ("fr" for "fr-CA"). */
  readonly tag: string;
  /** The name of its module and export under `src/core/texts/` ("ptBR"). */
  readonly module: string;
  readonly table: TextTable;
}

const TAGS = Object.keys(TEXT_TABLES);
const moduleOf = (tag: string) => tag.replace(/-/g, '');

/** The modules under `src/core/texts/` that hold a language's table ("en", "ptBR"). */
export const TABLE_MODULES: readonly string[] = Object.freeze(TAGS.map(moduleOf));

/**
 * The runtime's table for the tag: the longest table tag the tag starts with ("fr-CA" takes
 * "fr"), else the one table of its language in another region ("pt-PT" takes "pt-BR").
 */
export function tableOf(tag: string): FoundTable | undefined {
  const parts = tag.toLowerCase().split('-');
  const byPrefix = (wanted: string) => TAGS.find((t) => t.toLowerCase() === wanted);
  let found: string | undefined;
  for (let n = parts.length; n > 0 && found === undefined; n--) found = byPrefix(parts.slice(0, n).join('-'));
  found ??= TAGS.find((t) => languageOf(t) === parts[0]);
  return found === undefined ? undefined : { tag: found, module: moduleOf(found), table: TEXT_TABLES[found] };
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
