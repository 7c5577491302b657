/*
 * Draws an icon as a single character of an icon font, in a square box of the given size. It is
 * hidden from accessibility, so whatever wraps it must carry the label.
 */
import { I18nManager, Text, type StyleProp, type TextStyle } from 'react-native';
import type { IconGlyph } from '@/core/config/IconGlyph';
import { MATERIAL_GLYPHS } from './materialGlyphs';

/** One icon-font glyph. Material code points are mapped to the shipped font's glyphs. */
export function Glyph({
  glyph,
  size,
  color,
  style,
}: {
  glyph: IconGlyph;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}) {
  // A Material code point that isn't in the table is drawn as it is; other fonts skip the table.
  const codePoint =
    glyph.fontFamily === 'MaterialIcons' ? (MATERIAL_GLYPHS[glyph.codePoint] ?? glyph.codePoint) : glyph.codePoint;
  // Flipped only in right-to-left layouts, and only for glyphs that ask for it.
  const mirrored = glyph.matchTextDirection && I18nManager.isRTL;
  return (
    <Text
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
      selectable={false}
      style={[
        { fontFamily: glyph.fontFamily, fontSize: size, lineHeight: size, color, width: size, height: size, textAlign: 'center' },
        mirrored && { transform: [{ scaleX: -1 }] },
        style,
      ]}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}
