/*
 * Checks the colour arithmetic: laying translucent colours over an opaque base, and choosing a
 * text colour that reads on a background.
 */
import { BLACK, contrast, over, READABLE, readableOn, WHITE, withOpacity } from './color';

// Half white has alpha 128/255, so each channel over black becomes 255 × 128/255 = 128, which is
// 0x80.
describe('surfaces over the opaque base', () => {
  it.each([
    ['the app background', 0xa81d1f1f, BLACK, 0xff131414],
    ['the drawer background', 0x6e0e100f, BLACK, 0xff060706],
    ['half white over black', 0x80ffffff, BLACK, 0xff808080],
    ['an opaque colour stays', 0xffc5d6d2, WHITE, 0xffc5d6d2],
    ['a clear colour shows the base', 0x00ff0000, WHITE, WHITE],
  ])('%s', (_, color, base, expected) => {
    // Compared as hex strings so that a failure shows readable channels.
    expect(over(color, base).toString(16)).toBe(expected.toString(16));
  });
});

describe('readable text', () => {
  it.each([
    // the selected playlist row: 32 % dark text on light grey reads once solid
    ['translucent dark on light grey', 0x523a3030, 0xffd0cac8, 0xff3a3030],
    ['white on the dark page stays', WHITE, over(0xa81d1f1f), WHITE],
    ['pale cyan on white becomes black', 0xff00ffff, WHITE, BLACK],
    ['black on near black becomes white', BLACK, 0xff060706, WHITE],
  ])('%s', (_, text, background, expected) => {
    const chosen = readableOn(text, background);
    expect(chosen.toString(16)).toBe(expected.toString(16));
    // The chosen colour may still be translucent, so it is laid over the background before its
    // contrast is measured.
    expect(contrast(over(chosen, background), background)).toBeGreaterThanOrEqual(READABLE);
  });

  it('keeps a translucent colour that already reads', () => {
    const text = withOpacity(WHITE, 0.9);
    // The exact input comes back, alpha included, not its solid form.
    expect(readableOn(text, BLACK)).toBe(text);
  });
});
