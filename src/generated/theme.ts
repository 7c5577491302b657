import { lazy } from '@/core/config/lazy';
import { cardOutline } from '@/core/theme/CardOutline';
import { BLACK, WHITE } from '@/core/theme/color';
import { appTheme, pageTheme } from '@/core/theme/deriveTheme';
import { fontLookup } from '@/core/theme/fontLookup';
import type { IconStyle } from '@/core/theme/IconStyle';
import type { Palette } from '@/core/theme/Palette';
import { mapRoles, type TextRoleName, type TextRoles } from '@/core/theme/TextRoles';
import type { TextStyleSpec } from '@/core/theme/TextStyleSpec';

const ROLE_SIZES: Record<TextRoleName, number> = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  bodyText1: 16,
  bodyText2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

function roboto300(overrides: Partial<Record<TextRoleName, TextStyleSpec>>, color: number): TextRoles {
  return mapRoles((role) =>
    fontLookup('Roboto', { fontSize: ROLE_SIZES[role], fontWeight: 300, fontStyle: 'normal', color, ...overrides[role] }),
  );
}

export const appPalette = lazy((): Palette =>
  Object.freeze({
    primary: 0xffc5d6d2,
    primaryVariant: 0xffd0cac8,
    secondary: 0xfff491e1,
    secondaryVariant: 0xffc272b2,
    surface: 0xff05010c,
    background: 0xa81d1f1f,
    error: 0xffcf6679,
    onPrimary: 0x523a3030,
    onSecondary: 0xffdcc6c6,
    onSurface: WHITE,
    onBackground: WHITE,
    onError: BLACK,
    brightness: 'dark',
  }),
);

export const drawerPalette = lazy((): Palette =>
  Object.freeze({
    primary: 0xffd2c41a,
    primaryVariant: 0xff15473a,
    secondary: 0xff265795,
    secondaryVariant: 0xff1e4478,
    surface: 0xffb5daea,
    background: 0x6e0e100f,
    error: 0xffb00020,
    onPrimary: WHITE,
    onSecondary: BLACK,
    onSurface: BLACK,
    onBackground: BLACK,
    onError: WHITE,
    brightness: 'light',
  }),
);

export const appTextRoles = lazy(() => roboto300({ headline5: { color: BLACK }, subtitle1: { color: 0xff00ffff } }, WHITE));

export const drawerTextRoles = lazy(() =>
  roboto300(
    {
      headline5: { fontStyle: 'italic', color: 0xfff0df0c },
      subtitle1: { color: 0xffefd712 },
      bodyText1: { color: 0xffedd410 },
      bodyText2: { color: 0xffedd40b },
    },
    BLACK,
  ),
);

export const appIconStyle = lazy((): IconStyle => Object.freeze({ color: WHITE, opacity: 1.0, size: 20 }));

export const drawerIconStyle = lazy((): IconStyle => Object.freeze({ color: 0xff10f40f, opacity: 1.0, size: 34 }));

export const appWideTheme = lazy(() => appTheme(appPalette(), appTextRoles(), appIconStyle(), cardOutline(0xff15473a, 1)));

export const dashboardTheme = lazy(() => pageTheme(appWideTheme(), appPalette()));
export const audioPageTheme = lazy(() => pageTheme(appWideTheme(), appPalette(), cardOutline(0xfff5f50a, 4)));
export const htmlPageTheme = lazy(() => pageTheme(appWideTheme(), appPalette(), cardOutline(0xfff7f8f8, 4)));
