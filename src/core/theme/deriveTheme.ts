/*
 * Builds the app-wide, page and drawer themes out of palettes, text roles and icon styles. All
 * three take their plain colours from `themeFromPalette`; the app and page themes then recolour
 * text and icons for what they lie on. `appTheme` comes first, since `pageTheme` starts from an
 * existing theme and `drawerTheme` borrows text styles from the one around it. Inputs are not
 * changed: each builder returns a new object.
 */
import type { AppTheme, PaletteColours } from './AppTheme';
import type { CardOutline } from './CardOutline';
import { estimateBrightness, withOpacity, type Color } from './color';
import type { IconStyle } from './IconStyle';
import type { Palette } from './Palette';
import type { TextRoleName } from './textRoleNames';
import { mapRoles, mergeRoles, recolour, type TextRoles } from './TextRoles';
import { mergeStyle } from './TextStyleSpec';
import { TYPOGRAPHY_2018 } from './typography';

/**
 * The text and icon colour that pairs with `primaryColor` in `themeFromPalette`, which is
 * `surface` in a dark palette and `primary` otherwise. The two choices must change together, or
 * text would take the colour meant for another surface.
 */
export function onPrimarySurface(p: Palette): Color {
  return p.brightness === 'dark' ? p.onSurface : p.onPrimary;
}

/** The toolkit's standard derivation of theme colours from a colour scheme. */
export function themeFromPalette(p: Palette): PaletteColours {
  const dark = p.brightness === 'dark';
  const primaryColor = dark ? p.surface : p.primary;
  return {
    brightness: p.brightness,
    primaryColor,
    primaryColorBrightness: estimateBrightness(primaryColor),
    accentColor: p.secondary,
    accentColorBrightness: estimateBrightness(p.secondary),
    canvasColor: p.background,
    scaffoldBackgroundColor: p.background,
    backgroundColor: p.background,
    dialogBackgroundColor: p.background,
    bottomAppBarColor: p.surface,
    cardColor: p.surface,
    dividerColor: withOpacity(p.onSurface, 0.12),
    errorColor: p.error,
    indicatorColor: onPrimarySurface(p),
    applyElevationOverlayColor: dark,
    palette: p,
  };
}

function recolourIcon(icon: IconStyle, color: Color): IconStyle {
  return { ...icon, color };
}

/** The app-wide theme. */
export function appTheme(palette: Palette, roles: TextRoles, icon: IconStyle, outline: CardOutline): AppTheme {
  // The configured roles win over the 2018 typography field by field. `recolour` then overwrites
  // any colour they set, so a role's own colour does not reach the three text themes below.
  const typed = mergeRoles(TYPOGRAPHY_2018, roles);
  return Object.freeze({
    ...themeFromPalette(palette),
    typography: TYPOGRAPHY_2018,
    textTheme: recolour(typed, palette.onBackground),
    primaryTextTheme: recolour(typed, onPrimarySurface(palette)),
    accentTextTheme: recolour(typed, palette.onSecondary),
    iconTheme: recolourIcon(icon, palette.onBackground),
    primaryIconTheme: recolourIcon(icon, onPrimarySurface(palette)),
    cardOutline: outline,
  });
}

/** A page's own theme: the app-wide one with its colours taken from `palette`. */
export function pageTheme(app: AppTheme, palette: Palette, outline?: CardOutline): AppTheme {
  // The palette's colours are spread after the app's so that they win, while fields not set again,
  // such as `typography`, come through. All three text themes can start from `app.textTheme`
  // because `appTheme` gives them the same styles, differing in colour alone.
  return Object.freeze({
    ...app,
    ...themeFromPalette(palette),
    textTheme: recolour(app.textTheme, palette.onBackground),
    primaryTextTheme: recolour(app.textTheme, onPrimarySurface(palette)),
    accentTextTheme: recolour(app.textTheme, palette.onSecondary),
    iconTheme: recolourIcon(app.iconTheme, palette.onBackground),
    primaryIconTheme: recolourIcon(app.iconTheme, onPrimarySurface(palette)),
    cardOutline: outline ?? app.cardOutline,
  });
}

export interface DrawerThemeSource {
  readonly colorScheme: Palette;
  readonly textStyles: TextRoles;
  readonly iconStyle: IconStyle;
}

/** The drawer's theme, built from its own records over the theme around it. */
export function drawerTheme(drawer: DrawerThemeSource, around: AppTheme): AppTheme {
  const p = drawer.colorScheme;
  const own = drawer.textStyles;
  // A role the drawer sets keeps its own colour and is not given the palette's. A role it leaves
  // out yields undefined, so the `??` below takes the surrounding theme's style in the drawer's
  // colour.
  const ownRole = (role: TextRoleName) => own[role] && mergeStyle(TYPOGRAPHY_2018[role], own[role]);
  const textTheme = mapRoles((role) => ownRole(role) ?? mergeStyle(around.textTheme[role], { color: p.onBackground }));
  const fallback = (role: 'headline5' | 'subtitle1') =>
    ownRole(role) ?? mergeStyle(around.primaryTextTheme[role], { color: onPrimarySurface(p) });
  // Only these two roles are filled. The others are empty styles, so reading one of them here
  // gives no font, size or colour.
  const primaryTextTheme = mapRoles((role) => (role === 'headline5' || role === 'subtitle1' ? fallback(role) : {}));
  // The icon style is used as configured, its colour included, and no card outline is carried over
  // from `around`.
  return {
    ...themeFromPalette(p),
    typography: TYPOGRAPHY_2018,
    textTheme,
    primaryTextTheme,
    accentTextTheme: around.accentTextTheme,
    iconTheme: drawer.iconStyle,
    primaryIconTheme: drawer.iconStyle,
    divider: { color: withOpacity(p.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
