/*
 * Checks how a palette and a set of text roles become the app, page and drawer themes, and how a
 * family, weight and slant become a font name and then a React Native style. The roles built here
 * by `textRolesOf` go through `fontLookup` one by one, so they reach a theme with their font
 * already resolved. The derivations are called directly, with nothing rendered. `registerFonts`
 * changes state that outlives a test, so the test that calls it has to put that state back.
 */
import { textRolesOf } from '@/core/theme/textRolesOf';
import { testPalette, testTextRoles, testTheme } from '@/testing/builders';
import { cardOutline } from './CardOutline';
import { BLACK, WHITE } from './color';
import { appTheme, drawerTheme, pageTheme } from './deriveTheme';
import { registerFonts } from './fontCatalogue';
import { fontLookup } from './fontLookup';
import { TEXT_ROLE_NAMES } from './textRoleNames';
import { toTextStyle } from './toTextStyle';

const icon = { color: WHITE, opacity: 1, size: 20 };
const drawerPalette = testPalette({
  primary: 0xffd2c41a,
  surface: 0xffb5daea,
  onSurface: BLACK,
  onBackground: BLACK,
  onPrimary: WHITE,
  brightness: 'light',
});

describe('theme derivation', () => {
  it('gives a dark page theme the surface as primary, white text and on-secondary accent text', () => {
    // On-secondary is a colour other than white, so the accent roles cannot pass by taking the
    // colour of the other two text themes.
    const palette = testPalette({ onSecondary: 0xffdcc6c6 });
    const t = pageTheme(testTheme(palette), palette, cardOutline(0xfff7f8f8, 4));
    expect(t.primaryColor).toBe(palette.surface);
    for (const role of TEXT_ROLE_NAMES) {
      expect(t.textTheme[role].color).toBe(WHITE);
      expect(t.primaryTextTheme[role].color).toBe(WHITE);
      expect(t.accentTextTheme[role].color).toBe(0xffdcc6c6);
    }
    expect(t.cardOutline).toEqual({ borderColor: 0xfff7f8f8, borderWidth: 4, radius: 5 });
    expect(t.canvasColor).toBe(palette.background);
    expect(t.dividerColor).toBe(0x1fffffff);
  });

  it('gives a light page theme the primary colour as primary and on-primary primary text', () => {
    const palette = testPalette({ primary: 0xff1f5f8b, onPrimary: WHITE, onBackground: 0xff1b1b1b, brightness: 'light' });
    // The surrounding theme is built without this palette, which reaches `pageTheme` only as its
    // own argument.
    const t = pageTheme(testTheme(), palette);
    expect(t.primaryColor).toBe(0xff1f5f8b);
    expect(t.textTheme.bodyText1.color).toBe(0xff1b1b1b);
    expect(t.primaryTextTheme.headline6.color).toBe(WHITE);
    expect(t.applyElevationOverlayColor).toBe(false);
  });

  it('lets the palette, not the stored role colours, decide text colours', () => {
    // The stored headline5 colour must not show through. Two palettes are tried because white
    // alone would also fit a fixed text colour; with the second, the same roles have to follow its
    // on-background.
    const roles = { ...testTextRoles(), headline5: { ...testTextRoles().headline5, color: 0xff123456 } };
    const outline = cardOutline(0xff15473a, 1);
    expect(appTheme(testPalette(), roles, icon, outline).textTheme.headline5.color).toBe(WHITE);
    const otherPalette = testPalette({ onBackground: 0xff00ff00 });
    expect(appTheme(otherPalette, roles, icon, outline).textTheme.headline5.color).toBe(0xff00ff00);
    expect(pageTheme(testTheme(), otherPalette).textTheme.bodyText1.color).toBe(0xff00ff00);
  });

  it('keeps the app-wide outline on a page theme without one', () => {
    const app = testTheme();
    // `toBe` asks for the very same object: an equal copy of the app's outline would fail.
    expect(pageTheme(app, testPalette()).cardOutline).toBe(app.cardOutline);
  });

  it('fills unset drawer roles from the surrounding theme in the drawer on-background colour', () => {
    const around = testTheme();
    // Taking bodyText2 out this way leaves its key absent from `partial`, not present with an
    // undefined value.
    const { bodyText2: _unset, ...partial } = textRolesOf(
      { fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal', color: BLACK },
      { headline5: { fontStyle: 'italic', color: 0xfff0df0c }, bodyText1: { color: 0xffedd410 } },
    );
    const t = drawerTheme({ colorScheme: drawerPalette, textStyles: partial, iconStyle: icon }, around);
    expect(t.textTheme.bodyText2).toEqual({ ...around.textTheme.bodyText2, color: BLACK });
    expect(t.textTheme.bodyText1.color).toBe(0xffedd410);
    // A role's own colour wins here too, although the drawer palette's on-primary is white. The
    // font joins the base's weight 300 with the role's italic.
    expect(t.primaryTextTheme.headline5).toMatchObject({
      color: 0xfff0df0c,
      fontStyle: 'italic',
      font: 'Roboto_300Light_Italic',
    });
    expect(t.primaryColor).toBe(drawerPalette.primary);
    expect(t.divider).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
  });

  it('sizes the text roles by the 2018 type scale unless a role gives its own size', () => {
    // The scale lends only its size: headline1 gets 96 but keeps the base's weight 700, not the
    // scale's 300. Caption's own 13 is spread last and so replaces the scale's 12.
    const roles = textRolesOf({ fontFamily: 'Lato', fontWeight: 700 }, { caption: { fontSize: 13, fontStyle: 'italic' } });
    expect([roles.headline1.fontSize, roles.subtitle1.fontSize, roles.overline.fontSize]).toEqual([96, 16, 10]);
    expect(roles.caption).toMatchObject({ fontSize: 13, font: 'Lato_700Bold_Italic', fontFamily: 'Lato' });
    expect(Object.isFrozen(roles.button)).toBe(true);
  });
});

describe('font lookup', () => {
  // Lato at 400 shows the fallback: upright 700 scores 300, italic 700 scores 300 + 1000, so the
  // upright font wins.
  it.each([
    ['Roboto', 300, 'normal', 'Roboto_300Light'],
    ['Roboto', 300, 'italic', 'Roboto_300Light_Italic'],
    ['Lato', 700, 'italic', 'Lato_700Bold_Italic'],
    ['Lato', 400, 'normal', 'Lato_700Bold'],
  ] as const)('%s %d %s resolves to %s', (family, weight, slant, font) => {
    expect(fontLookup(family, { fontWeight: weight, fontStyle: slant, fontSize: 12 })).toMatchObject({ font, fontSize: 12 });
  });

  // `roboto` shows that case counts, and `toString` that a name plain objects inherit must not
  // pass for a family.
  it.each(['roboto', 'Arial', 'toString'])('fails for the unknown family %s', (family) => {
    expect(() => fontLookup(family)).toThrow(`No font family by name '${family}' was found.`);
  });

  it("draws a style in its font, then in the script's font of the nearest weight where the app ships one", () => {
    // Weight 700 also resolves to the light Roboto, but the spec keeps the requested 700, and that
    // is what picks the script's font: 300 is nearest to 400, 700 matches exactly.
    const style = (weight: 300 | 700) => toTextStyle(fontLookup('Roboto', { fontWeight: weight })).fontFamily;
    expect(style(300)).toBe('Roboto_300Light');
    try {
      registerFonts({}, {}, [
        { weight: 400, slant: 'normal', font: 'NotoSansBengali_400Regular', file: 1 },
        { weight: 700, slant: 'normal', font: 'NotoSansBengali_700Bold', file: 2 },
      ]);
      expect([style(300), style(700)]).toEqual([
        'Roboto_300Light, NotoSansBengali_400Regular',
        'Roboto_300Light, NotoSansBengali_700Bold',
      ]);
    } finally {
      // Runs even when an expectation fails, so the script fonts do not leak into later tests.
      registerFonts({}, {}, []);
    }
  });
});
