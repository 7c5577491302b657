import type { FontSlant, FontWeight } from './TextStyleSpec';

export interface CatalogueFont {
  readonly weight: FontWeight;
  readonly slant: FontSlant;
  /** Name under which the font file is registered with the platform. */
  readonly font: string;
}

/** A font the app ships: its catalogue entry and its bundled file. */
export interface ShippedFont extends CatalogueFont {
  readonly file: number;
}

/** Text font families by exact (case-sensitive) family name; the generated configuration fills it. */
const families = new Map<string, readonly CatalogueFont[]>();
/** Every font file to load before the first frame, by registered name (icon fonts included). */
const files = new Map<string, number>();
/** The registered names of the icon fonts. */
const iconNames = new Set<string>();
/** The fonts of the app's language's script, drawing what its text fonts lack (the browser's only). */
let scriptFonts: readonly CatalogueFont[] = [];

/**
 * The app's fonts. `script` holds a font of the language's script (Bengali, Devanagari, Arabic
 * ...) by weight, drawn for the characters the text fonts lack: the browser's build ships it, as
 * a browser's own fonts may not have the script; devices draw it with the system's fonts.
 */
export function registerFonts(
  textFamilies: Readonly<Record<string, readonly ShippedFont[]>>,
  iconFonts: Readonly<Record<string, number>> = {},
  script: readonly ShippedFont[] = [],
): void {
  scriptFonts = Object.freeze(script.map(({ weight, slant, font }) => Object.freeze({ weight, slant, font })));
  for (const { font, file } of script) files.set(font, file);
  for (const [family, fonts] of Object.entries(textFamilies)) {
    families.set(family, Object.freeze(fonts.map(({ weight, slant, font }) => Object.freeze({ weight, slant, font }))));
    for (const { font, file } of fonts) files.set(font, file);
  }
  for (const [name, file] of Object.entries(iconFonts)) {
    files.set(name, file);
    iconNames.add(name);
  }
}

/** The fonts of a family, or undefined when the app ships no family of that exact name. */
export function catalogueFamily(name: string): readonly CatalogueFont[] | undefined {
  return families.get(name);
}

export function shippedFontFiles(): Readonly<Record<string, number>> {
  return Object.fromEntries(files);
}

/** Whether a registered font is an icon font, whose glyphs no other font can stand in for. */
export function isIconFont(name: string): boolean {
  return iconNames.has(name);
}

/** The font family to draw `font` in: itself, then the script's font of the nearest weight. */
export function fontStack(font: string, weight = 400): string {
  if (scriptFonts.length === 0) return font;
  const nearest = scriptFonts.reduce((a, b) => (Math.abs(b.weight - weight) < Math.abs(a.weight - weight) ? b : a));
  return `${font}, ${nearest.font}`;
}
