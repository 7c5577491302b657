/*
 * Plain record from which theme colours are derived; its brightness decides whether primary or
 * surface becomes the theme's primary colour, and which `on` colour is drawn over it.
 */
import type { Brightness, Color } from './color';

/** A Material colour scheme. */
export interface Palette {
  readonly primary: Color;
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly secondaryVariant: Color;
  readonly surface: Color;
  readonly background: Color;
  readonly error: Color;
  readonly onPrimary: Color;
  readonly onSecondary: Color;
  readonly onSurface: Color;
  readonly onBackground: Color;
  readonly onError: Color;
  readonly brightness: Brightness;
}
