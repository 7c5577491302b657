// Generated from the app manifest by `npm run generate`; edit the manifest, not this file.
import './fonts';
import { lazy, record } from '@/core/config/lazy';
import { cardOutline } from '@/core/theme/CardOutline';
import { BLACK, WHITE } from '@/core/theme/color';
import { appTheme, pageTheme } from '@/core/theme/deriveTheme';
import type { IconStyle } from '@/core/theme/IconStyle';
import type { Palette } from '@/core/theme/Palette';
import { textRolesOf } from '@/core/theme/textRolesOf';

/**
 * Colours are 0xAARRGGBB numbers, so the background's leading 0xa8 makes it about 66% opaque (168
 * / 255). Because the brightness is 'dark', page themes take `surface` as their primary colour
 * instead of `primary`.
 */
export const appPalette = record((): Palette => ({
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
}));

/**
 * The colours set here do not reach the derived page text: headline5 is black in this table, yet
 * comes out in the palette's onBackground, white. Font family, weight and slant are what these
 * roles contribute.
 */
export const appTextRoles = lazy(() =>
  textRolesOf(
    { fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal', color: WHITE },
    {
      headline5: { color: BLACK },
      subtitle1: { color: 0xff00ffff },
    },
  ),
);

export const appIconStyle = record((): IconStyle => ({ color: WHITE, opacity: 1, size: 20 }));

/**
 * The base of all three page themes below, so a change to its palette, roles or outline can show
 * on every one of them.
 */
export const appWideTheme = lazy(() => appTheme(appPalette(), appTextRoles(), appIconStyle(), cardOutline(0xff15473a, 1)));

export const drawerPalette = record((): Palette => ({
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
}));

/**
 * Here the role colours do count: `drawerTheme` keeps them, so bodyText1 stays 0xffedd410. Roles
 * without an override take the black of the defaults.
 */
export const drawerTextRoles = lazy(() =>
  textRolesOf(
    { fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal', color: BLACK },
    {
      headline5: { fontStyle: 'italic', color: 0xfff0df0c },
      subtitle1: { color: 0xffefd712 },
      bodyText1: { color: 0xffedd410 },
      bodyText2: { color: 0xffedd40b },
    },
  ),
);

export const drawerIconStyle = record((): IconStyle => ({ color: 0xff10f40f, opacity: 1, size: 34 }));

/**
 * The third argument replaces the app-wide card outline, giving this page's cards a width of 4
 * instead of 1.
 */
export const audioPageTheme = lazy(() => pageTheme(appWideTheme(), appPalette(), cardOutline(0xfff5f50a, 4)));

export const htmlPageTheme = lazy(() => pageTheme(appWideTheme(), appPalette(), cardOutline(0xfff7f8f8, 4)));

/**
 * No outline is passed, so the app-wide one of width 1 stays in force.
 */
export const dashboardPageTheme = lazy(() => pageTheme(appWideTheme(), appPalette()));
