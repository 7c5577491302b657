/** A glyph of one of the shipped icon fonts, by its code point in that font. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5_Solid' | 'MaterialIcons';
  /** Mirrored in right-to-left text. */
  readonly matchTextDirection: boolean;
}

export function fontAwesomeSolid(codePoint: number): IconGlyph {
  return Object.freeze({ codePoint, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false });
}

export function materialIcon(codePoint: number, matchTextDirection = false): IconGlyph {
  return Object.freeze({ codePoint, fontFamily: 'MaterialIcons', matchTextDirection });
}
