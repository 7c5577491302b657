/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildAppConfig } from '@/generated/appConfig';
import { MATERIAL_GLYPHS, RUNTIME_GLYPHS } from '@/shell/frame/materialGlyphs';
import { iconFontCodePoints, mappedCodePoints, runtimeGlyphs } from '../../../tools/generate/fonts';

const root = join(__dirname, '../../..');
/**
 * Code points mapped by the generated font file, as opposed to those of the full font.
 */
const shipped = (font: 'MaterialIcons' | 'FontAwesome5_Solid') =>
  mappedCodePoints(readFileSync(join(root, 'src/generated/fonts', `${font}.ttf`)));

describe('icon fonts of the generated configuration', () => {
  it.each(['MaterialIcons', 'FontAwesome5_Solid'] as const)(
    '%s holds every glyph of the full font that the runtime names (npm run generate when not)',
    (font) => {
      const full = iconFontCodePoints(root, font);
      const cut = shipped(font);
      // The runtime's glyphs are not sorted by font, so a code point counts as missing only if
      // this full font has it and the cut one lacks it. Hex makes a failure easier to look up.
      const missing = [...runtimeGlyphs(root)].filter((c) => full.has(c) && !cut.has(c)).map((c) => c.toString(16));
      expect(missing).toEqual([]);
      // Cut down: far fewer glyphs than the full font.
      expect(cut.size).toBeLessThan(full.size / 10);
    },
  );

  it('hold every Material glyph the runtime maps or draws', () => {
    const material = shipped('MaterialIcons');
    // No check against the full font here: each code point in these two tables must be in the
    // shipped file.
    const missing = [...Object.values(MATERIAL_GLYPHS), ...Object.values(RUNTIME_GLYPHS)].filter((c) => !material.has(c));
    expect(missing.map((c) => c.toString(16))).toEqual([]);
  });

  it('hold the icon of every page', () => {
    const solid = shipped('FontAwesome5_Solid');
    const icons = buildAppConfig().pages.map((e) => e.page.icon);
    // Without this, an empty page list would let the loop pass with nothing checked.
    expect(icons.length).toBeGreaterThan(0);
    for (const icon of icons) {
      expect(icon.fontFamily).toBe('FontAwesome5_Solid');
      // Comparing objects puts the icon's code point in the failure message.
      expect({ code: icon.codePoint.toString(16), present: solid.has(icon.codePoint) }).toEqual({
        code: icon.codePoint.toString(16),
        present: true,
      });
    }
  });
});
