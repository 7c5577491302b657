import type { TextStyle } from 'react-native';
import { toCss } from './color';
import { fontStack } from './fontCatalogue';
import type { TextStyleSpec } from './TextStyleSpec';

/** A React Native text style for a resolved spec. The font file already carries weight and slant. */
export function toTextStyle(spec: TextStyleSpec | undefined): TextStyle {
  if (!spec) return {};
  const out: TextStyle = {};
  if (spec.font) out.fontFamily = fontStack(spec.font, spec.fontWeight);
  else if (spec.fontWeight) out.fontWeight = String(spec.fontWeight) as TextStyle['fontWeight'];
  if (!spec.font && spec.fontStyle) out.fontStyle = spec.fontStyle;
  if (spec.fontSize !== undefined) out.fontSize = spec.fontSize;
  if (spec.letterSpacing !== undefined) out.letterSpacing = spec.letterSpacing;
  if (spec.color !== undefined) out.color = toCss(spec.color);
  return out;
}
