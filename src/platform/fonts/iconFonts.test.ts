/**
 * @jest-environment node
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { buildAppConfig } from '@/generated/appConfig';
import { MATERIAL_GLYPHS, RUNTIME_GLYPHS } from '@/shell/frame/materialGlyphs';

/** The code points a TrueType font maps, read from its format 4 cmap subtable. */
function mappedCodePoints(path: string): Set<number> {
  const font = readFileSync(path);
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  const codes = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(sub) !== 4) continue;
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const offsets = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const end = font.readUInt16BE(ends + s * 2);
      const start = font.readUInt16BE(starts + s * 2);
      const delta = font.readInt16BE(deltas + s * 2);
      const rangeOffset = font.readUInt16BE(offsets + s * 2);
      for (let c = start; c <= end && c !== 0xffff; c++) {
        const glyph =
          rangeOffset === 0 ? (c + delta) & 0xffff : font.readUInt16BE(offsets + s * 2 + rangeOffset + (c - start) * 2);
        if (glyph !== 0) codes.add(c);
      }
    }
  }
  return codes;
}

const shipped = (file: string) => mappedCodePoints(join(__dirname, '../../../assets/fonts', file));
const original = (file: string) =>
  mappedCodePoints(
    join(__dirname, '../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts', file),
  );

/** Private-use code points written as hex literals in the app's sources. */
function codePointsInSources(dir = join(__dirname, '../..')): Set<number> {
  const found = new Set<number>();
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) codePointsInSources(path).forEach((c) => found.add(c));
    else if (/\.tsx?$/.test(name) && !name.includes('.test.')) {
      for (const m of readFileSync(path, 'utf8').matchAll(/0x([eEfF][0-9a-fA-F]{3})\b/g)) found.add(parseInt(m[1], 16));
    }
  }
  return found;
}

describe('icon fonts shipped', () => {
  it.each(['MaterialIcons.ttf', 'FontAwesome5_Solid.ttf'])(
    '%s holds every glyph of the full font that the sources name (run tools/subset-icon-fonts.sh when not)',
    (file) => {
      const full = original(file);
      const cut = shipped(file);
      const missing = [...codePointsInSources()].filter((c) => full.has(c) && !cut.has(c)).map((c) => c.toString(16));
      expect(missing).toEqual([]);
    },
  );

  it('hold every Material glyph the app maps or draws', () => {
    const material = shipped('MaterialIcons.ttf');
    for (const code of [...Object.values(MATERIAL_GLYPHS), ...Object.values(RUNTIME_GLYPHS)]) {
      expect({ code: code.toString(16), present: material.has(code) }).toEqual({ code: code.toString(16), present: true });
    }
  });

  it('hold the icon of every page', () => {
    const solid = shipped('FontAwesome5_Solid.ttf');
    const icons = buildAppConfig().pages.map((e) => e.page.icon);
    expect(icons.length).toBeGreaterThan(0);
    for (const icon of icons) {
      expect(icon.fontFamily).toBe('FontAwesome5_Solid');
      expect(solid.has(icon.codePoint)).toBe(true);
    }
  });
});
