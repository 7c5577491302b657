/*
 * Draws a single icon as one character of an icon font in a square text box, hidden from screen
 * readers, so the control around it has to carry the name.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useAppConfig } from '@/core/config/AppConfigContext';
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
  // A Material code point with no entry in the table is drawn as it is.
  const codePoint =
    glyph.fontFamily === 'MaterialIcons' ? (MATERIAL_GLYPHS[glyph.codePoint] ?? glyph.codePoint) : glyph.codePoint;
  const rtl = useAppConfig().locale.direction === 'rtl';
  // A `transform` in `style` comes later in the list and replaces this flip.
  const mirrored = glyph.matchTextDirection && rtl;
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
