import type { FontSlant, FontWeight } from './TextStyleSpec';

export interface CatalogueFont {
  readonly weight: FontWeight;
  readonly slant: FontSlant;
  /** Name under which the font file is registered with the platform. */
  readonly font: string;
}

/** Families the app ships, by exact (case-sensitive) family name. */
export const FONT_CATALOGUE: Readonly<Record<string, readonly CatalogueFont[]>> = {
  Roboto: [
    { weight: 300, slant: 'normal', font: 'Roboto_300Light' },
    { weight: 300, slant: 'italic', font: 'Roboto_300Light_Italic' },
  ],
  Lato: [
    { weight: 700, slant: 'normal', font: 'Lato_700Bold' },
    { weight: 700, slant: 'italic', font: 'Lato_700Bold_Italic' },
  ],
};
