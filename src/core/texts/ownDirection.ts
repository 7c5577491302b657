import type { TextProps, TextStyle } from 'react-native';
import { directionProps } from './directionProps';

export type Direction = 'ltr' | 'rtl';

// Letters of the scripts written right to left: Hebrew, Arabic, Syriac, Thaana, N'Ko, Samaritan,
// Mandaic and the Arabic extensions and presentation forms.
const RTL_LETTER = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;
// Letters of the scripts written left to right that an app's texts are likely to hold.
const LTR_LETTER =
  /[A-Za-z\u00aa\u00b5\u00ba\u00c0-\u00d6\u00d8-\u00f6\u00f8-\u02b8\u0370-\u03ff\u0400-\u052f\u0900-\u0dff\u0e00-\u0fff\u1000-\u109f\u10a0-\u10ff\u1e00-\u1fff\u3040-\u30ff\u3400-\u9fff\uac00-\ud7af]/;

/** The direction of a text's first strong letter, as the browser's and the systems' own rule reads it; none for a text of digits and signs only. */
export function firstStrongDirection(text: string): Direction | undefined {
  for (const char of text) {
    if (RTL_LETTER.test(char)) return 'rtl';
    if (LTR_LETTER.test(char)) return 'ltr';
  }
  return undefined;
}

/**
 * A text of the app's own content (a title, a notice) in its own direction, by its first strong
 * letter, whatever the app's; one of digits and signs only takes `fallback`.
 */
export function ownTextDirection(text: string, fallback: Direction): { props: TextProps; style: TextStyle } {
  const direction = firstStrongDirection(text) ?? fallback;
  return { props: directionProps(direction) as TextProps, style: { writingDirection: direction } };
}
