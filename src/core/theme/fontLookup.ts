import { catalogueFamily, type CatalogueFont } from './fontCatalogue';
import type { TextStyleSpec } from './TextStyleSpec';

/**
 * The style with its family resolved to a shipped font. A weight the family lacks takes the
 * nearest one it has, preferring the requested slant.
 */
export function fontLookup(family: string, style: TextStyleSpec = {}): TextStyleSpec {
  const fonts = catalogueFamily(family);
  if (!fonts) throw new Error(`No font family by name '${family}' was found.`);
  const weight = style.fontWeight ?? 400;
  const slant = style.fontStyle ?? 'normal';
  const score = (f: CatalogueFont) => Math.abs(f.weight - weight) + (f.slant === slant ? 0 : 1000);
  const best = fonts.reduce((a, b) => (score(b) < score(a) ? b : a));
  return { ...style, fontFamily: family, font: best.font };
}
