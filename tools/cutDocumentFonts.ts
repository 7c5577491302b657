// Cuts the fonts that an app's HTML archives ship down to the characters of the archive's
// documents: `node tools/ts-run.mjs tools/cutDocumentFonts.ts apps/NAME`. Run it after the
// documents change (after apps/surah-al-mulk/make-html.mjs, which copies the whole font in again); a cut font
// cannot gain characters that the earlier cut dropped. Contextual forms and ligatures of the kept
// characters stay (the cut keeps the layout closure), so Arabic shapes as before.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const FONT = /\.(ttf|otf)$/i;
const DOCUMENT = /\.html?$/i;

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/** The characters a document draws: its text outside markup, style and script, entities decoded. */
export function documentText(html: string): string {
  return html
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<(style|script|title)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === '#') {
        const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
        return String.fromCodePoint(code);
      }
      return ENTITIES[name.toLowerCase()] ?? whole;
    });
}

/** Each HTML archive folder of an app's assets, with its documents and fonts. */
export function archives(appDir: string): { dir: string; documents: string[]; fonts: string[] }[] {
  const found: { dir: string; documents: string[]; fonts: string[] }[] = [];
  const walk = (dir: string) => {
    const names = readdirSync(dir);
    const documents = names.filter((n) => DOCUMENT.test(n)).map((n) => join(dir, n));
    const fonts = names.filter((n) => FONT.test(n)).map((n) => join(dir, n));
    if (documents.length > 0 && fonts.length > 0) found.push({ dir, documents, fonts });
    for (const name of names) if (statSync(join(dir, name)).isDirectory()) walk(join(dir, name));
  };
  walk(join(appDir, 'assets'));
  return found;
}

/** Every distinct character the documents draw, in code point order. */
export function charactersOf(documents: string[]): string {
  const chars = new Set<string>();
  for (const path of documents) for (const c of documentText(readFileSync(path, 'utf8'))) chars.add(c);
  return [...chars].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!).join('');
}

async function main(appDir: string | undefined) {
  if (!appDir) throw new Error('usage: node tools/ts-run.mjs tools/cutDocumentFonts.ts apps/NAME');
  // Loaded here, so that the checks that import this file need no font library.
  const { default: subsetFont } = await import('subset-font');
  for (const { documents, fonts } of archives(appDir)) {
    const text = charactersOf(documents);
    for (const font of fonts) {
      const source = readFileSync(font);
      const cut = await subsetFont(source, text, { targetFormat: 'truetype' });
      writeFileSync(font, cut);
      console.log(`${relative(process.cwd(), font)}: ${source.length} -> ${cut.length} bytes`);
    }
  }
}

if (process.argv[1]?.endsWith('cutDocumentFonts.ts')) {
  main(process.argv[2]).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
