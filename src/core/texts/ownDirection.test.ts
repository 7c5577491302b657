/*
 * Pins how the first strong letter decides a text's direction. Digits, spaces and quotation marks
 * are skipped, so the Persian title opening with "12. «" still gives 'rtl', and a text without
 * such a letter gives undefined, not a default.
 */
import { firstStrongDirection } from './ownDirection';

describe("a text's own direction", () => {
  it.each([
    ['an English title', 'The Keeper at Dusk (test narration)', 'ltr'],
    ['an Arabic one', 'سورة الملك', 'rtl'],
    ['a Persian one after digits and signs', '12. «گوش دادن»', 'rtl'],
    ['a Hebrew one', 'שלום', 'rtl'],
    ['English first, Arabic after', 'Test Reciter Amin (القارئ التجريبي أمين)', 'ltr'],
    ['Arabic first, English after', 'القارئ Amin', 'rtl'],
    ['accented Latin', 'Élan', 'ltr'],
    ['Cyrillic', 'Слушать', 'ltr'],
    ['digits and signs only', '00:08 — 1.0×', undefined],
    ['nothing', '', undefined],
  ])('%s', (_name, text, direction) => {
    expect(firstStrongDirection(text)).toBe(direction);
  });
});
