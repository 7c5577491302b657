/** A 32-bit ARGB colour, as the generated configuration writes it (0xAARRGGBB). */
export type Color = number;

export const WHITE: Color = 0xffffffff;
export const BLACK: Color = 0xff000000;

export function alphaOf(color: Color): number {
  return ((color >>> 24) & 0xff) / 255;
}

/** The colour with its alpha replaced by `opacity` (0..1), rounded as an 8-bit channel. */
export function withOpacity(color: Color, opacity: number): Color {
  const a = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  return ((a << 24) | (color & 0x00ffffff)) >>> 0;
}

export function isOpaque(color: Color): boolean {
  return color >>> 24 === 0xff;
}

/** CSS / React Native colour string. */
export function toCss(color: Color): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return a === 0xff ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${+(a / 255).toFixed(4)})`;
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

/** Relative luminance of the colour's RGB channels (alpha ignored), as WCAG defines it. */
export function luminance(color: Color): number {
  return 0.2126 * linear((color >>> 16) & 0xff) + 0.7152 * linear((color >>> 8) & 0xff) + 0.0722 * linear(color & 0xff);
}

export type Brightness = 'light' | 'dark';

/** Whether text on this colour should be dark ("light" colour) or light ("dark" colour). */
export function estimateBrightness(color: Color): Brightness {
  const l = luminance(color);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}

/**
 * What lies beneath the app's own surfaces. The theme's backgrounds are translucent; the app lays
 * every surface (page, menu, dialog, panel, drawer) over this opaque black itself, so neither the
 * device window nor the web page under the app, nor the views behind a menu, show through.
 */
export const WINDOW_BASE: Color = BLACK;

/** The opaque colour that `color` shows when laid over `base` (itself opaque). */
export function over(color: Color, base: Color = WINDOW_BASE): Color {
  const a = alphaOf(color);
  const mix = (shift: number) => Math.round(((color >>> shift) & 0xff) * a + ((base >>> shift) & 0xff) * (1 - a));
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** The WCAG contrast ratio of two opaque colours. */
export function contrast(a: Color, b: Color): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The least contrast body text needs (WCAG AA). */
export const READABLE = 4.5;

/**
 * A text colour that reads on the opaque `background`: the colour as configured when it does,
 * else the same colour without its transparency, else black or white, whichever reads better.
 */
export function readableOn(text: Color, background: Color): Color {
  if (contrast(over(text, background), background) >= READABLE) return text;
  const solid = withOpacity(text, 1);
  if (contrast(solid, background) >= READABLE) return solid;
  return contrast(BLACK, background) >= contrast(WHITE, background) ? BLACK : WHITE;
}
