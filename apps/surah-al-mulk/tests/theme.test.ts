/*
 * Checks how the app, page and drawer themes are derived from the generated palettes and text
 * roles, and how a font family, weight and slant become a font name. The theme tests change one
 * input at a time, such as a role's colour or the palette, and look at which one the result
 * follows. The rest compare with the app's own generated values, so a new palette or font also
 * changes expectations here.
 */
import { cardOutline } from '@/core/theme/CardOutline';
import { BLACK, WHITE } from '@/core/theme/color';
import { appTheme, drawerTheme, pageTheme } from '@/core/theme/deriveTheme';
import { fontLookup } from '@/core/theme/fontLookup';
import { TEXT_ROLE_NAMES } from '@/core/theme/textRoleNames';
import {
  appPalette,
  appTextRoles,
  appWideTheme,
  drawerIconStyle,
  drawerPalette,
  drawerTextRoles,
  htmlPageTheme,
} from '@/generated/theme';

describe("this app's themes", () => {
  it('gives a dark page theme the surface as primary, white text and on-secondary accent text', () => {
    const t = htmlPageTheme();
    expect(t.primaryColor).toBe(appPalette().surface);
    for (const role of TEXT_ROLE_NAMES) {
      expect(t.textTheme[role].color).toBe(WHITE);
      expect(t.primaryTextTheme[role].color).toBe(WHITE);
      expect(t.accentTextTheme[role].color).toBe(0xffdcc6c6);
    }
    expect(t.cardOutline).toEqual({ borderColor: 0xfff7f8f8, borderWidth: 4, radius: 5 });
    expect(t.canvasColor).toBe(appPalette().background);
    expect(t.dividerColor).toBe(0x1fffffff);
  });

  it('lets the palette, not the stored role colours, decide text colours', () => {
    // The colour stored in the role matches neither expected result, so it would be noticed if it
    // leaked through. The text must take the palette's `onBackground`: white at first, then
    // 0xff00ff00 once the palette is changed, for the app theme and a page theme alike.
    const roles = { ...appTextRoles(), headline5: { ...appTextRoles().headline5, color: 0xff123456 } };
    const outline = cardOutline(0xff15473a, 1);
    expect(appTheme(appPalette(), roles, drawerIconStyle(), outline).textTheme.headline5.color).toBe(WHITE);
    const otherPalette = { ...appPalette(), onBackground: 0xff00ff00 };
    expect(appTheme(otherPalette, roles, drawerIconStyle(), outline).textTheme.headline5.color).toBe(0xff00ff00);
    expect(pageTheme(appWideTheme(), otherPalette).textTheme.bodyText1.color).toBe(0xff00ff00);
  });

  it('keeps the app-wide outline on a page theme without one', () => {
    expect(pageTheme(appWideTheme(), appPalette()).cardOutline).toBe(appWideTheme().cardOutline);
  });

  it('fills unset drawer roles from the surrounding theme in the drawer on-background colour', () => {
    // Taking `bodyText2` out leaves a partial set of roles. The missing role must come from the
    // app-wide theme with only its colour replaced, while `bodyText1`, which is still set, keeps
    // its own colour.
    const { bodyText2: _unset, ...partial } = drawerTextRoles();
    const t = drawerTheme({ colorScheme: drawerPalette(), textStyles: partial, iconStyle: drawerIconStyle() }, appWideTheme());
    expect(t.textTheme.bodyText2).toEqual({ ...appWideTheme().textTheme.bodyText2, color: BLACK });
    expect(t.textTheme.bodyText1.color).toBe(0xffedd410);
    expect(t.primaryTextTheme.headline5).toMatchObject({
      color: 0xfff0df0c,
      fontStyle: 'italic',
      font: 'Roboto_300Light_Italic',
    });
    expect(t.primaryColor).toBe(drawerPalette().primary);
    expect(t.divider).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
  });
});

describe('font lookup', () => {
  // The last row asks for Lato at 400 and gets the 700 face, so a weight without a face of its own
  // resolves to another one instead of failing.
  it.each([
    ['Roboto', 300, 'normal', 'Roboto_300Light'],
    ['Roboto', 300, 'italic', 'Roboto_300Light_Italic'],
    ['Lato', 700, 'italic', 'Lato_700Bold_Italic'],
    ['Lato', 400, 'normal', 'Lato_700Bold'],
  ] as const)('%s %d %s resolves to %s', (family, weight, slant, font) => {
    expect(fontLookup(family, { fontWeight: weight, fontStyle: slant, fontSize: 12 })).toMatchObject({ font, fontSize: 12 });
  });

  // Family names are matched with their case. `toString` stands for names that every plain object
  // inherits: a lookup that did not exclude them would find a function instead of failing.
  it.each(['roboto', 'Arial', 'toString'])('fails for the unknown family %s', (family) => {
    expect(() => fontLookup(family)).toThrow(`No font family by name '${family}' was found.`);
  });
});
