/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder } from 'node:util';
import identity from '@/generated/identity.json';
import { mappedCodePoints, textCodePoints, textFont } from '../../../tools/generate/fonts';
import { languageText } from '../../../tools/generate/texts';
import { generatedApp } from '../../../tools/generatedApp.cjs';

// The font tools decode text with labels that the app's own TextDecoder, installed for the tests, refuses.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
/**
 * Required in place rather than imported: imports run before the assignment above, this call after
 * it.
 */
const subsetFont: typeof import('subset-font').default = require('subset-font');

const root = join(__dirname, '../../..');
const manifest = readFileSync(join(root, generatedApp(root)!, 'manifest.json'), 'utf8');
const { locale = 'en', numberingSystem, texts = {} } = JSON.parse(manifest) as Parameters<typeof languageText>[0];
const webTable = readFileSync(join(root, 'src/generated/fonts.web.ts'), 'utf8');
/**
 * Reads the table as text, without loading it: an entry with font 'Lato_700Bold' and file
 * './fonts/Lato_700Bold.woff2' gives that name and 'Lato_700Bold.woff2'.
 */
const fonts = [...webTable.matchAll(/font: '([^']+)', file: require\('\.\/fonts\/([^']+\.woff2)'\)/g)].map(([, font, file]) => ({
  font,
  file,
}));

/** The code points a WOFF2 font maps (read from the same font as TrueType). */
async function woff2CodePoints(file: string, asked: Set<number>): Promise<Set<number>> {
  // The result can hold only code points from `asked`, so a miss means the file lacks the
  // character or nobody asked for it.
  const woff2 = readFileSync(join(root, 'src/generated/fonts', file));
  return mappedCodePoints(Buffer.from(await subsetFont(woff2, String.fromCodePoint(...asked), { targetFormat: 'truetype' })));
}

describe("the browser's text fonts of the generated configuration", () => {
  it('are the WOFF2 cuts of every text font the manifest names', () => {
    expect(fonts.map((f) => f.file)).toEqual(fonts.map((f) => `${f.font}.woff2`));
    // With no entries the comparison above would hold too, as one empty list equals another.
    expect(fonts.length).toBeGreaterThan(0);
  });

  it.each(fonts)(
    '$font holds every character of the manifest and the runtime that the full font draws, and is far smaller (npm run generate when not)',
    async ({ font, file }) => {
      // 'Lato_700Bold_Italic' splits into family 'Lato' and style '700Bold', whose leading digits
      // give weight 700; the third part is dropped here, and the slant is read from the name's end
      // instead.
      const [family, style] = font.split('_');
      const weight = Number(/^\d+/.exec(style)![0]);
      const full = readFileSync(
        join(root, 'node_modules', textFont(family, weight, font.endsWith('_Italic') ? 'italic' : 'normal').module),
      );
      const fullCodes = mappedCodePoints(full);
      // A character that the full font itself does not map is left out, since no cut of that font
      // could hold it.
      const wanted = [...textCodePoints(root, manifest, languageText({ locale, numberingSystem, texts }))].filter((c) =>
        fullCodes.has(c),
      );
      const cut = await woff2CodePoints(file, new Set(wanted));
      // Comparing lists of hexadecimal codes, rather than a count, makes a failure name the
      // missing characters.
      expect(wanted.filter((c) => !cut.has(c)).map((c) => c.toString(16))).toEqual([]);
      // Characters the app names, in any case: its name.
      for (const c of identity.appName) expect(cut.has(c.codePointAt(0)!)).toBe(true);
      // Guards against a file that holds every character merely because little or nothing was cut
      // from the font.
      expect(readFileSync(join(root, 'src/generated/fonts', file)).length).toBeLessThan(full.length / 3);
    },
  );
});
