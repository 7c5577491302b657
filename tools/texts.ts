// npm run texts -- LOCALE [apps/NAME] [--force]: writes the app's runtime texts in LOCALE to
// apps/NAME/texts.LOCALE.json for a translator (the runtime's table of the language with the app's
// own texts over it, else the English ones marked to translate), or prints them without an app.
// The manifest takes them with "texts": "texts.LOCALE.json".
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { textKeyNotes } from './generate/reference';
import { translationOf } from './generate/translation';

const root = resolve(new URL('..', import.meta.url).pathname);
const args = process.argv.slice(2);
const force = args.includes('--force');
const [locale, app] = args.filter((a) => a !== '--force');

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

if (!locale) fail('usage: npm run texts -- LOCALE [apps/NAME] [--force]');
let tag: string;
try {
  [tag] = Intl.getCanonicalLocales(locale);
} catch {
  fail(`"${locale}" is not a BCP 47 language tag, such as "fr" or "pt-BR"`);
}

let own: Record<string, string> = {};
let out: string | undefined;
if (app) {
  const appDir = resolve(root, app);
  const manifestFile = join(appDir, 'manifest.json');
  if (!existsSync(manifestFile)) fail(`no ${relative(root, manifestFile)}`);
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as { locale?: string; texts?: unknown };
  // The app's own texts are its words in its own language only.
  const sameLanguage = (manifest.locale ?? 'en').toLowerCase() === tag.toLowerCase();
  if (sameLanguage && typeof manifest.texts === 'object' && manifest.texts !== null)
    own = manifest.texts as Record<string, string>;
  out = join(appDir, `texts.${tag}.json`);
  if (existsSync(out) && !force)
    fail(`${relative(root, out)} is there already: edit it, or run again with --force to write it afresh`);
}

const file = `${JSON.stringify(translationOf(tag, textKeyNotes(readFileSync(join(root, 'src/core/texts/en.ts'), 'utf8')), own), null, 2)}\n`;
if (!out) process.stdout.write(file);
else {
  writeFileSync(out, file);
  const marked = (file.match(/"translate": true/g) ?? []).length;
  console.log(
    `wrote ${relative(root, out)}${marked > 0 ? ` (${marked} texts in English, marked "translate": true)` : ''}; the manifest takes it with "texts": "texts.${tag}.json"`,
  );
}
