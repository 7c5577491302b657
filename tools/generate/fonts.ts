// Where the fonts an app may ship come from: the text fonts of the installed font packages, the
// two icon fonts of the icon package; and which code points a TrueType font maps.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { TABLE_MODULES } from '../../src/core/texts/tables';

const WEIGHT_NAMES: Record<number, string> = {
  100: 'Thin',
  200: 'ExtraLight',
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
  900: 'Black',
};

/** A weight the font packages name: 100 to 900 in steps of 100. */
export const isFontWeight = (weight: unknown): weight is number => typeof weight === 'number' && weight in WEIGHT_NAMES;

export interface TextFont {
  /** The name the font is registered under ("Lato_700Bold_Italic"). */
  readonly font: string;
  /** The module to require ("@expo-google-fonts/lato/700Bold_Italic/Lato_700Bold_Italic.ttf"). */
  readonly module: string;
  readonly packageName: string;
}

export function textFont(family: string, weight: number, slant: 'normal' | 'italic'): TextFont {
  const style = `${weight}${WEIGHT_NAMES[weight]}${slant === 'italic' ? '_Italic' : ''}`;
  const packageName = `@expo-google-fonts/${family.toLowerCase().replace(/\s+/g, '-')}`;
  const font = `${family.replace(/\s+/g, '')}_${style}`;
  return { font, packageName, module: `${packageName}/${style}/${font}.ttf` };
}

export function isInstalled(root: string, font: TextFont): boolean {
  return existsSync(join(root, 'node_modules', font.module));
}

/** The font families that draw a script the text font packages lack, by script (Urdu's own first). */
const SCRIPT_FAMILIES: readonly { readonly test: (language: string, script: string) => boolean; readonly family: string }[] = [
  { test: (language) => language === 'ur', family: 'Noto Nastaliq Urdu' },
  { test: (_, script) => script === 'Arab', family: 'Noto Naskh Arabic' },
  { test: (_, script) => script === 'Beng', family: 'Noto Sans Bengali' },
  { test: (_, script) => script === 'Deva', family: 'Noto Sans Devanagari' },
];
const SCRIPT_WEIGHTS = [400, 700] as const;

/** The fonts, regular and bold, of the tag's script when it is one the text fonts lack ("bn", "hi", "ur", "ar"). */
export function scriptFontsOf(tag: string): (TextFont & { readonly weight: number })[] {
  let script = '';
  try {
    script = new Intl.Locale(tag).maximize().script ?? '';
  } catch {
    return [];
  }
  const language = tag.split('-')[0].toLowerCase();
  const found = SCRIPT_FAMILIES.find((f) => f.test(language, script));
  return found ? SCRIPT_WEIGHTS.map((weight) => ({ ...textFont(found.family, weight, 'normal'), weight })) : [];
}

export const ICON_FONT_DIR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';
export const ICON_FONTS = ['FontAwesome5_Solid', 'MaterialIcons'] as const;

/** The code points a TrueType font maps, read from its format 4 cmap subtable. */
export function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  const codes = new Set<number>();
  if (cmap < 0) return codes;
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(sub) !== 4) continue;
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const offsets = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const end = font.readUInt16BE(ends + s * 2);
      const start = font.readUInt16BE(starts + s * 2);
      const delta = font.readInt16BE(deltas + s * 2);
      const rangeOffset = font.readUInt16BE(offsets + s * 2);
      for (let c = start; c <= end && c !== 0xffff; c++) {
        const glyph =
          rangeOffset === 0 ? (c + delta) & 0xffff : font.readUInt16BE(offsets + s * 2 + rangeOffset + (c - start) * 2);
        if (glyph !== 0) codes.add(c);
      }
    }
  }
  return codes;
}

export function iconFontCodePoints(root: string, name: (typeof ICON_FONTS)[number]): Set<number> {
  return mappedCodePoints(readFileSync(join(root, ICON_FONT_DIR, `${name}.ttf`)));
}

/** Code points of the icon fonts written as hex literals in the runtime's sources. */
export function runtimeGlyphs(root: string): Set<number> {
  const found = new Set<number>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) {
        if (path !== join(root, 'src/generated') && path !== join(root, 'src/testing')) walk(path);
      } else if (/\.tsx?$/.test(name) && !name.includes('.test.')) {
        for (const m of readFileSync(path, 'utf8').matchAll(/\b0x([eEfF][0-9a-fA-F]{3})\b/g)) found.add(parseInt(m[1], 16));
      }
    }
  };
  walk(join(root, 'src'));
  return found;
}

/**
 * The code points a text font is cut to: printable ASCII, the common punctuation and signs, and
 * every other character of the app's manifest, of the runtime's texts in the app's language
 * (`languageText`: its table, its digits and the words `Intl` writes for it) and of the runtime's
 * other sources (outside its tests and the other languages' tables), which hold every text the
 * app draws with these fonts. Any other character is drawn by the browser's fallback font, as one
 * the font lacks would be.
 */
export function textCodePoints(root: string, manifestText: string, languageText: string): Set<number> {
  const found = new Set<number>();
  const range = (from: number, to: number) => {
    for (let c = from; c <= to; c++) found.add(c);
  };
  range(0x20, 0x7e);
  for (const c of [0xa0, 0xa9, 0xab, 0xae, 0xb0, 0xb7, 0xbb, 0xd7]) found.add(c);
  range(0x2010, 0x2027);
  range(0x2030, 0x203a);
  for (const c of [0x20ac, 0x2122, 0x2212, 0xfeff]) found.add(c);
  const take = (text: string) => {
    for (const ch of text) {
      const c = ch.codePointAt(0)!;
      // Controls, and the icon fonts' private use area, are no text.
      if (c >= 0x20 && !(c >= 0xe000 && c <= 0xf8ff)) found.add(c);
    }
  };
  take(manifestText);
  take(languageText);
  const tables = new Set(TABLE_MODULES.map((module) => join(root, 'src/core/texts', `${module}.ts`)));
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) {
        if (path !== join(root, 'src/generated') && path !== join(root, 'src/testing')) walk(path);
      } else if (/\.tsx?$/.test(name) && !name.includes('.test.') && !tables.has(path)) take(readFileSync(path, 'utf8'));
    }
  };
  walk(join(root, 'src'));
  return found;
}

/**
 * The characters of `text` that none of `fonts` (TrueType files) draws: spaces, joiners and
 * other invisible format characters aside.
 */
export function undrawnCharacters(text: string, fonts: readonly Buffer[]): string[] {
  const maps = fonts.map(mappedCodePoints);
  const missing = new Set<string>();
  for (const ch of text) {
    if (/[\s\p{Cf}\p{Cc}]/u.test(ch)) continue;
    const c = ch.codePointAt(0)!;
    if (!maps.some((m) => m.has(c))) missing.add(ch);
  }
  return [...missing];
}
