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
