import type { Color } from './color';

export type FontSlant = 'normal' | 'italic';
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A partial text style; open fields are taken from the style it is merged onto. */
export interface TextStyleSpec {
  /** The family name as configured ("Roboto"). */
  readonly fontFamily?: string;
  /** The catalogue's font for family, weight and slant, set by the font lookup. */
  readonly font?: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: FontSlant;
  readonly color?: Color;
  readonly letterSpacing?: number;
}

/** `over` merged onto `base`: every field `over` sets wins. */
export function mergeStyle(base: TextStyleSpec | undefined, over: TextStyleSpec | undefined): TextStyleSpec {
  if (!base) return over ?? {};
  if (!over) return base;
  const out: Record<string, unknown> = { ...base };
  for (const [k, v] of Object.entries(over)) if (v !== undefined) out[k] = v;
  return out as TextStyleSpec;
}
