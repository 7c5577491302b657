// The file of an app's runtime texts in one language that `npm run texts` writes and the
// manifest's `texts` may name: every key with its text, its English text and where it shows.
import { en, type TextKey, type TextTable } from '../../src/core/texts/en';
import { tableOf } from '../../src/core/texts/tables';

export interface TranslationEntry {
  readonly text: string;
  readonly english?: string;
  readonly shows?: string;
  /** Set on a text still in English: the generator warns of it until it is translated and the mark removed. */
  readonly translate?: boolean;
}

export interface TranslationFile {
  readonly locale: string;
  readonly texts: Readonly<Record<string, string | TranslationEntry>>;
}

/** The file for `locale`: the runtime's table of the language with the app's own texts over it, else English marked to translate. */
export function translationOf(locale: string, notes: ReadonlyMap<string, string>, own: TextTable = {}): TranslationFile {
  const table = tableOf(locale);
  const translated = table !== undefined && table.tag !== 'en' ? table.table : undefined;
  const texts = Object.fromEntries(
    (Object.keys(en) as TextKey[]).map((key) => {
      const text = own[key] ?? translated?.[key];
      const entry: TranslationEntry = {
        text: text ?? en[key],
        english: en[key],
        shows: notes.get(key) ?? '',
        ...(text === undefined && !locale.toLowerCase().startsWith('en') ? { translate: true } : {}),
      };
      return [key, entry];
    }),
  );
  return { locale, texts };
}

/** The texts of a translation file, and the keys still marked to translate. */
export function textsOfTranslation(file: TranslationFile): { texts: Record<string, string>; untranslated: string[] } {
  const texts: Record<string, string> = {};
  const untranslated: string[] = [];
  for (const [key, entry] of Object.entries(file.texts)) {
    if (typeof entry === 'string') texts[key] = entry;
    else {
      texts[key] = entry.text;
      if (entry.translate === true) untranslated.push(key);
    }
  }
  return { texts, untranslated };
}
