// The fonts: their tables for devices and the browser, the text fonts cut to the app's characters
// and the icon fonts cut to its glyphs.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { str } from './code';
import { ICON_FONT_DIR, ICON_FONTS, iconFontCodePoints, scriptFontsOf, textCodePoints, textFont, type TextFont } from './fonts';
import { file, Imports, type EmitContext, type GeneratedFile } from './output';
import type { Manifest } from './schema';
import { languageText } from './texts';

/**
 * The fonts' table: on devices the font packages' files; in the browser (fonts.web.ts) the text
 * fonts cut to the app's characters, as WOFF2.
 */
export function fontsFile(m: Manifest, platform: 'native' | 'web', ctx: EmitContext): Promise<GeneratedFile> {
  const imports = new Imports().add('@/core/theme/fontCatalogue', 'registerFonts');
  const families = [...new Set(m.fonts.map((f) => f.family))];
  const text = families
    .map((family) => {
      const fonts = m.fonts
        .filter((f) => f.family === family)
        .map((f) => {
          const t = textFont(f.family, f.weight, f.slant);
          const module = platform === 'web' ? `./fonts/${t.font}.woff2` : f.file ? `./${ownFontFile(t, ctx, f.file)}` : t.module;
          return `      { weight: ${f.weight}, slant: ${str(f.slant)}, font: ${str(t.font)}, file: require(${str(module)}) },`;
        });
      return `    ${/^[A-Za-z_$][\w$]*$/.test(family) ? family : str(family)}: [\n${fonts.join('\n')}\n    ],`;
    })
    .join('\n');
  const icons = ICON_FONTS.map((f) => `    ${f}: require('./fonts/${f}.ttf'),`).join('\n');
  // Devices draw the language's script with the system's fonts; a browser may have none.
  const script =
    platform === 'web'
      ? scriptFontsOf(m.locale).map(
          (t) => `    { weight: ${t.weight}, slant: 'normal', font: ${str(t.font)}, file: require('./fonts/${t.font}.woff2') },`,
        )
      : [];
  const shipped =
    platform === 'web'
      ? 'The text fonts cut to the characters the app draws, as WOFF2, and the icon fonts cut down to the glyphs it draws.'
      : 'The text fonts the app ships, and the icon fonts cut down to the glyphs it draws.';
  return file(
    platform === 'web' ? 'fonts.web.ts' : 'fonts.native.ts',
    imports,
    `// ${shipped}\nregisterFonts(\n  {\n${text}\n  },\n  {\n${icons}\n  },${script.length > 0 ? `\n  [\n${script.join('\n')}\n  ],` : ''}\n);`,
  );
}

/** Where a font of the app's own folder goes, cut, in the generated folder: OpenType stays OpenType. */
function ownFontFile(t: TextFont, ctx: EmitContext, file: string): string {
  const cff =
    readFileSync(join(ctx.appDir, 'assets', file))
      .subarray(0, 4)
      .toString('latin1') === 'OTTO';
  return `fonts/${t.font}.${cff ? 'otf' : 'ttf'}`;
}

/**
 * The text fonts for the browser: cut to the characters of the app and the runtime, as WOFF2; and
 * the fonts of the app's own folder for the devices too, cut the same way (the installed packages'
 * fonts go to devices whole).
 */
export async function textFontFiles(m: Manifest, ctx: EmitContext): Promise<GeneratedFile[]> {
  // Chapter titles of the files and transcripts are drawn too, though the manifest does not hold them.
  const wanted = textCodePoints(ctx.root, JSON.stringify(m) + JSON.stringify([...ctx.trackExtras.values()]), languageText(m));
  // Characters the font lacks are left to the platform's fallback, as before the cut.
  const keep = String.fromCodePoint(...[...wanted].sort((a, b) => a - b));
  const out: GeneratedFile[] = [];
  for (const f of m.fonts) {
    const t = textFont(f.family, f.weight, f.slant);
    const source = readFileSync(f.file ? join(ctx.appDir, 'assets', f.file) : join(ctx.root, 'node_modules', t.module));
    const cut = await subsetFont(source, keep, { targetFormat: 'woff2' });
    out.push({ path: `fonts/${t.font}.woff2`, content: Buffer.from(cut) });
    if (f.file) {
      const device = await subsetFont(source, keep, { targetFormat: 'sfnt' });
      out.push({ path: ownFontFile(t, ctx, f.file), content: Buffer.from(device) });
    }
  }
  for (const t of scriptFontsOf(m.locale)) {
    const cut = await subsetFont(readFileSync(join(ctx.root, 'node_modules', t.module)), keep, { targetFormat: 'woff2' });
    out.push({ path: `fonts/${t.font}.woff2`, content: Buffer.from(cut) });
  }
  return out;
}

/** The icon fonts cut to the glyphs of the runtime and of the app's pages. */
export async function iconFontFiles(m: Manifest, ctx: EmitContext): Promise<GeneratedFile[]> {
  // Page icons are Font Awesome glyphs; the runtime's own may be of either font.
  const pageIcons = m.pages.map((p) => parseInt(p.icon, 16));
  const out: GeneratedFile[] = [];
  for (const name of ICON_FONTS) {
    const codes = new Set([...ctx.runtimeGlyphs, ...(name === 'FontAwesome5_Solid' ? pageIcons : [])]);
    const full = iconFontCodePoints(ctx.root, name);
    const keep = [...codes].filter((c) => full.has(c)).sort((a, b) => a - b);
    const source = readFileSync(join(ctx.root, ICON_FONT_DIR, `${name}.ttf`));
    const cut = await subsetFont(source, String.fromCodePoint(...keep), { targetFormat: 'truetype' });
    out.push({ path: `fonts/${name}.ttf`, content: Buffer.from(cut) });
  }
  return out;
}
