/*
 * Runs the about page inside a rendered app and checks its texts, colours, links and the privacy
 * policy page that it pushes. The page tests start from openAbout, which returns the app whose
 * launcher, routes, web views and uncaught errors they read after a press and a flush. The last
 * group needs no rendering: it checks the page record from which the pushed page is made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ERROR_PAGE } from '@/content/html/webViewSettings';
import type { AppConfig } from '@/core/config/AppConfig';
import { localeOf } from '@/core/texts/Locale';
import { FakeWebViews } from '@/platform/webview/fake';
import { aboutPageOf, ROUTES, testApp, testPalette, testTheme } from '@/testing/builders';
import { renderPages } from '@/testing/renderPages';
import { privacyPolicyPage } from './AboutPageConfig';
import { PRIVACY_POLICY_SCREEN } from './privacyPolicyRoute';
import { PrivacyPolicyScreen } from './privacyPolicyScreen';

/**
 * The opaque white as it appears in a style; WHITE_ARGB is the same colour as the number a palette
 * takes.
 */
const WHITE = 'rgb(255,255,255)';
const ABOUT_ROUTE = ROUTES.about;
const WHITE_ARGB = 0xffffffff;
/**
 * An async act with an empty body lets pending promises settle and React apply what they change.
 * Opening an address or a web page ends only after such a turn, so an assertion made before it
 * could run too early.
 */
const flush = () => act(async () => {});

/**
 * Options left out fall back to the test app's own configuration and to a web where every address
 * can be reached. The privacy policy screen is registered as an extra, because the "Terms &
 * Conditions" link pushes it by name and the navigator must know that name.
 */
async function openAbout(options: { config?: AppConfig; reachable?: boolean; openable?: (url: string) => boolean } = {}) {
  const views = new FakeWebViews({ [ERROR_PAGE]: 'error' }, () => options.reachable ?? true);
  const app = renderPages(options.config ?? testApp().config, {
    first: ABOUT_ROUTE,
    views,
    extra: [[PRIVACY_POLICY_SCREEN, PrivacyPolicyScreen]],
  });
  await flush();
  return app;
}

/**
 * Flattening merges the style array with later entries winning, so the tests see the effective
 * value. getByText throws unless exactly one element matches, so each use also proves that the
 * text is there once.
 */
const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('about page', () => {
  it.each([
    ['VERSION 2.0.6 / 3.2.1', 10],
    ['"Test App"', 34],
    ['Test Developer', 24],
    ["DEVELOPER'S PAGE", 14],
    ['Test note on privacy.', 14],
    ['Terms & Conditions', 16],
    ['Contact Developer', 16],
  ])('shows %s in its role size and the on-surface colour', async (text, size) => {
    await openAbout();
    expect(style(text)).toMatchObject({ fontSize: size, color: WHITE });
  });

  // Only the digits change: 2.0.6 becomes ۲.۰.۶ with its dots in place, so a version is not
  // treated as a decimal number.
  it("writes the version line's numbers in the app's digits, keeping their dots", async () => {
    const persian = localeOf('fa', 'arabext');
    await openAbout({ config: testApp({ records: { locale: () => persian } }).config });
    expect(screen.getByText('VERSION ۲.۰.۶ / ۳.۲.۱')).toBeTruthy();
  });

  it('underlines the two links and has no app-bar actions', async () => {
    await openAbout();
    expect(style('Terms & Conditions').textDecorationLine).toBe('underline');
    expect(style('Contact Developer').textDecorationLine).toBe('underline');
    expect(screen.queryByLabelText('About')).toBeNull();
    expect(screen.queryByLabelText('More options')).toBeNull();
  });

  // The press is fired on the label. For the button it bubbles up to the Pressable around the
  // text, while the link has its handler on the text itself. The unchanged routes show that
  // nothing was pushed inside the app.
  it.each([
    ["DEVELOPER'S PAGE", 'https://example.com/developer'],
    ['Contact Developer', 'https://example.com/test-contact'],
  ])('%s opens its address outside the app', async (label, url) => {
    const app = await openAbout();
    fireEvent.press(screen.getByText(label));
    await flush();
    expect(app.launcher.opened.map((o) => o.url)).toEqual([url]);
    expect(app.routes()).toEqual([ABOUT_ROUTE]);
  });

  it('reports an address the system cannot open and stays', async () => {
    const app = await openAbout({ config: testApp({ about: aboutPageOf({ contactUrl: 'tel:+4930123456' }) }).config });
    fireEvent.press(screen.getByText('Contact Developer'));
    await flush();
    // The failed launch is expected among the app's uncaught errors; String() puts "Error: "
    // before the message.
    expect(app.uncaught.map(String)).toEqual(['Error: Could not launch tel:+4930123456']);
    expect(app.routes()).toEqual([ABOUT_ROUTE]);
  });

  it('pushes the privacy policy in a page with a back button and no actions; back returns', async () => {
    const app = await openAbout();
    fireEvent.press(screen.getByText('Terms & Conditions'));
    await flush();
    expect(app.routes()).toEqual([ABOUT_ROUTE, PRIVACY_POLICY_SCREEN]);
    expect(app.views.last.shownUrl).toBe('https://example.com/test-privacy');
    expect(screen.getByLabelText('Back')).toBeTruthy();
    // The page title is found by its text, whereas an app-bar action would be found by its label.
    // So "About" must be present as text here and absent as a label on the next line.
    expect(screen.getAllByText('About').length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('About')).toBeNull();
    await act(async () => app.back.press());
    expect(app.routes()).toEqual([ABOUT_ROUTE]);
  });

  it('shows the error page when the privacy policy cannot be reached', async () => {
    const app = await openAbout({ reachable: false });
    fireEvent.press(screen.getByText('Terms & Conditions'));
    await flush();
    expect(app.views.last.shownUrl).toBe(`asset:///${ERROR_PAGE}`);
  });

  // Without a background image the style array holds false, which flattening drops, so no
  // backgroundColor is left to read.
  it.each([
    [undefined, undefined],
    ['downloaded_assets/file_1623158188361.jpg', 'rgba(0,0,0,0.45)'],
  ])('with background %s tints the body %s', async (backgroundImage, tint) => {
    await openAbout({ config: testApp({ about: aboutPageOf({ backgroundImage }) }).config });
    expect(StyleSheet.flatten(screen.getByTestId('about-body').props.style).backgroundColor).toBe(tint);
  });

  // The expected alpha is 0.451 rather than 0.45 because the colour keeps it in eight bits: 0.45 ×
  // 255 rounds to 115, and 115 / 255 is 0.451. The body's tint above is a literal string and stays
  // at 0.45. In the light case 0x1b is 27, hence rgb(27,27,27).
  it.each([
    ['a dark theme: light text on a darkening fill', testPalette(), 'rgba(0,0,0,0.451)', WHITE],
    [
      'a light theme: dark text on a lightening fill',
      testPalette({
        surface: WHITE_ARGB,
        background: 0xfff7f4ee,
        onSurface: 0xff1b1b1b,
        onBackground: 0xff1b1b1b,
        brightness: 'light',
      }),
      'rgba(255,255,255,0.451)',
      'rgb(27,27,27)',
    ],
  ] as const)("fills the DEVELOPER'S PAGE button for %s", async (_, palette, fill, text) => {
    await openAbout({ config: testApp({ records: { theme: () => testTheme(palette) } }).config });
    const button = StyleSheet.flatten(screen.getByRole('button', { name: "DEVELOPER'S PAGE" }).props.style);
    expect(button).toMatchObject({ backgroundColor: fill, borderColor: text });
    expect(style("DEVELOPER'S PAGE").color).toBe(text);
  });
});

describe('about page records', () => {
  const page = aboutPageOf();

  it('makes the privacy-policy page a back-button copy without actions', () => {
    const copy = privacyPolicyPage(page);
    expect(copy).toMatchObject({ navigationMode: 'backButton', aboutActions: [], title: 'About', route: '/about' });
    // Putting the two overridden fields back must give the original page, which proves that the
    // copy changed nothing else. toEqual ignores undefined properties, so aboutActions: undefined
    // also matches a page without that field.
    expect({ ...copy, navigationMode: page.navigationMode, aboutActions: undefined }).toEqual({ ...page });
  });
});
