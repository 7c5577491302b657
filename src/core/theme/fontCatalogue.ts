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

export function registerFonts(
  textFamilies: Readonly<Record<string, readonly ShippedFont[]>>,
  iconFonts: Readonly<Record<string, number>> = {},
): void {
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
