// Imports nothing: the manifest's schema (tools/generate) reads the same list.

/** The 13 text roles of a theme, in their order. */
export const TEXT_ROLE_NAMES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;

export type TextRoleName = (typeof TEXT_ROLE_NAMES)[number];
