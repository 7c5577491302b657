// The manifest's language fields, and the generated file that builds the app's locale and texts.
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { z } from 'zod';
import { props, str } from './code';
import { scriptFontsOf, textFont, undrawnCharacters } from './fonts';
import { textsOfTranslation } from './translation';
import { en, type TextKey } from '../../src/core/texts/en';
import { formatsOf } from '../../src/core/texts/formats';
import { localeOf } from '../../src/core/texts/Locale';
import { missingKeys, tableOf, textsFor } from '../../src/core/texts/tables';
import { placeholdersOf } from '../../src/core/texts/textsOf';

function wellFormedTag(tag: string): boolean {
  try {
    return Intl.getCanonicalLocales(tag).length === 1;
  } catch {
    return false;
  }
}

export const locale = z
  .string()
  .refine(wellFormedTag, 'must be a BCP 47 language tag, such as "en", "ar" or "pt-BR"')
  .default('en')
  .describe("The app's language (BCP 47); right-to-left languages mirror the whole app.");

export const numberingSystem = z
  .string()
  .refine(
    (name) => Intl.supportedValuesOf('numberingSystem').includes(name),
    'must be a Unicode numbering system, such as "latn" (0-9) or "arab"',
  )
  .optional()
  .describe(
    'The digits of numbers and times, a Unicode numbering system; when absent, the language\'s own default ("arabext" for fa, "beng" for bn, "latn" (0-9) for most).',
  );

/** The numbering system a language writes its numbers in unless told otherwise ("arabext" for "fa"). */
export function defaultNumberingSystem(tag: string): string {
  try {
    return new Intl.NumberFormat(tag).resolvedOptions().numberingSystem;
  } catch {
    return 'latn';
  }
}

const KEYS = Object.keys(en) as TextKey[];

export const texts = z
  .record(z.string(), z.string())
  .superRefine((given, ctx) => {
    for (const [key, text] of Object.entries(given)) {
      if (!Object.hasOwn(en, key)) {
        ctx.addIssue({
          code: 'custom',
          path: [key],
          message: 'is not a runtime text key (docs/manifest-reference.md lists them)',
        });
        continue;
      }
      const known = new Set(placeholdersOf(en[key as TextKey]));
      const unknown = placeholdersOf(text).filter((name) => !known.has(name));
      if (unknown.length > 0)
        ctx.addIssue({
          code: 'custom',
          path: [key],
          message: `uses ${unknown.map((n) => `{${n}}`).join(', ')}, which this text has no value for`,
        });
    }
  })
  .default({})
  .describe(`Runtime texts of the app's own, by key, over those of its language: ${KEYS.join(', ')}.`);

/** The name of a file of texts beside the manifest: a JSON file's name, no folder. */
export const TEXTS_FILE = /^[\w-]+(\.[\w-]+)*\.json$/;

/** The manifest with the texts of the file its `texts` names put in their place, or why they cannot be. */
export function withTextsFile(
  input: unknown,
  appDir: string,
): { readonly input: unknown; readonly faults: { path: string; message: string }[]; readonly warnings: string[] } {
  if (typeof input !== 'object' || input === null || !('texts' in input) || typeof input.texts !== 'string')
    return { input, faults: [], warnings: [] };
  const name = input.texts;
  const fault = (message: string) => ({ input: { ...input, texts: {} }, faults: [{ path: 'texts', message }], warnings: [] });
  if (!TEXTS_FILE.test(name))
    return fault(`"${name}" must be the name of a JSON file beside the manifest, such as "texts.fr.json"`);
  const path = join(appDir, name);
  if (!existsSync(path))
    return fault(
      `no file ${name} beside the manifest (npm run texts -- LOCALE ${relative(process.cwd(), appDir) || '.'} writes one)`,
    );
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    return fault(`${name} is not JSON: ${(error as Error).message}`);
  }
  const file = translationFile.safeParse(parsed);
  if (!file.success) {
    const first = file.error.issues[0];
    return fault(`${name}: ${first.path.join('.') || '(file)'} ${first.message}`);
  }
  const locale = 'locale' in input && typeof input.locale === 'string' ? input.locale : 'en';
  if (file.data.locale.toLowerCase() !== locale.toLowerCase())
    return fault(`${name} holds the texts of "${file.data.locale}", the manifest's locale is "${locale}"`);
  const { texts, untranslated } = textsOfTranslation(file.data);
  const warnings =
    untranslated.length === 0
      ? []
      : [
          `${name} marks ${untranslated.length} text(s) "translate": true, shown as written until translated: ${untranslated.join(', ')}`,
        ];
  return { input: { ...input, texts }, faults: [], warnings };
}

const translationFile = z.strictObject({
  locale: z.string(),
  texts: z.record(
    z.string(),
    z.union([
      z.string(),
      z.strictObject({
        text: z.string(),
        english: z.string().optional(),
        shows: z.string().optional(),
        translate: z.boolean().optional(),
      }),
    ]),
  ),
});

interface LanguageFields {
  readonly locale: string;
  readonly numberingSystem?: string;
  readonly texts: Readonly<Record<string, string>>;
}

/** The app's numbering system: the manifest's, else its language's default. */
export function numberingOf(m: Pick<LanguageFields, 'locale' | 'numberingSystem'>): string {
  return m.numberingSystem ?? defaultNumberingSystem(m.locale);
}

/** Whether the tag names its script, or the language's usual script is known, so that its direction is. */
function knowsScript(tag: string): boolean {
  try {
    return new Intl.Locale(tag).maximize().script !== undefined;
  } catch {
    return false;
  }
}

/** What the generator tells about the app's language without refusing it. */
export function textWarnings(m: LanguageFields): string[] {
  if (tableOf(m.locale) === undefined && !knowsScript(m.locale)) {
    const own = Object.keys(m.texts).length;
    return [
      `locale "${m.locale}" is a language with no runtime texts and no known script: the app shows ${own > 0 ? 'its own texts and English for the rest' : 'English texts'}, left to right, with ${numberingOf(m)} digits (a language is named by its 2- or 3-letter code, such as "fa" for Persian)`,
    ];
  }
  const missing = missingKeys(m.locale, m.texts);
  if (missing.length === 0) return [];
  return [`locale "${m.locale}" has no runtime text for ${missing.join(', ')}: English is shown (give them in "texts")`];
}

/** The runtime's table, other than English, that the app's texts start from: its module's name. */
export function languageTable(m: Pick<LanguageFields, 'locale'>): string | undefined {
  const found = tableOf(m.locale);
  return found && found.tag !== 'en' ? found.module : undefined;
}

/** The body of the generated texts file. */
export function textsCode(m: LanguageFields): string {
  // A text the same as the one the app would show without it (a translator's file holds them all) is left out.
  const shown = textsFor(m.locale);
  const overrides = Object.entries(m.texts)
    .filter(([key, text]) => shown[key as TextKey] !== text)
    .sort(([a], [b]) => a.localeCompare(b));
  const language = languageTable(m);
  const own =
    overrides.length === 0
      ? ''
      : `{\n${props(
          overrides.map(([k, v]) => [k, str(v)]),
          '    ',
        )}\n  }`;
  const args = own ? `${language ?? '{}'}, ${own}` : (language ?? '');
  return `/** The app's language, direction and digits. */
export const locale = record(() => localeOf(${str(m.locale)}, ${str(numberingOf(m))}));

/** The runtime's texts in the app's language, with the app's own over them. */
export const texts = record(() => textsOf(${args}));`;
}

/**
 * Every character the runtime may draw in the app's language: its texts, its digits and decimal
 * sign, and the minute counts `Intl` writes in its words for the sleep timer.
 */
export function languageText(m: LanguageFields): string {
  const formats = formatsOf(localeOf(m.locale, numberingOf(m)));
  const counts = Array.from({ length: 121 }, (_, n) => formats.minutes(n, '{minutes}'));
  return [...Object.values(textsFor(m.locale, m.texts)), formats.digits('0123456789.5'), ...counts].join(' ');
}

/**
 * A warning when the app's text fonts, and its script's font, leave characters of its runtime
 * texts undrawn (the browser then draws them in whatever font it has, or as boxes).
 */
export function fontWarnings(
  m: LanguageFields & {
    readonly fonts: readonly { family: string; weight: number; slant: 'normal' | 'italic'; file?: string }[];
  },
  root: string,
  appDir: string,
): string[] {
  const files = [
    ...m.fonts.map((f) =>
      f.file ? join(appDir, 'assets', f.file) : join(root, 'node_modules', textFont(f.family, f.weight, f.slant).module),
    ),
    ...scriptFontsOf(m.locale).map((t) => join(root, 'node_modules', t.module)),
  ];
  const missing = undrawnCharacters(
    languageText(m),
    files.map((file) => readFileSync(file)),
  );
  if (missing.length === 0) return [];
  const shown = missing.map((ch) => `${ch} (U+${ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')})`);
  return [
    `the app's fonts cannot draw ${missing.length} character(s) of its runtime texts in "${m.locale}": ${shown.join(', ')}`,
  ];
}
