/*
 * Checks dashboard cards from their records to their taps: the generated app's cards, the look and
 * accessible name of the card view, the touch ripple, and what page and link cards do when
 * pressed. The view, ripple and tap tests render through renderCard, which supplies a theme and a
 * page context with a recording navigator. The gate and the launcher are module variables that
 * renderCard puts into that context, so a test that needs its own must set it up before the press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { cardMargin, type CardFields, type DashboardCard } from '@/core/config/DashboardCard';
import type { Navigator } from '@/core/config/linkedRecords';
import type { PageConfig } from '@/core/config/PageConfig';
import { setErrorGuard } from '@/core/log/errorGuard';
import { cardOutline } from '@/core/theme/CardOutline';
import { appTheme } from '@/core/theme/deriveTheme';
import { ThemeProvider } from '@/core/theme/ThemeContext';
import { buildAppConfig } from '@/generated/appConfig';
import { openExternalUrl } from '@/platform/urlLauncher';
import { FakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { AdGate } from '@/shell';
import { PageContextProvider } from '@/shell/frame/PageContextProvider';
import { testApp, testPalette, TITLES } from '@/testing/builders';
import { CardView, captionStyles } from './CardView';
import { linkCard, type LinkCard } from './LinkCard';
import { pageCard, type PageCard } from './PageCard';

const app = testApp();
const { config, audio, html, dashboard } = app;

// Whatever app is generated, for the checks that hold for every app's cards.
const generated = buildAppConfig();
/**
 * Flattens the cards of all page entries into one list.
 */
const generatedCards = () => generated.pages.flatMap((e) => [...e.cards.values()]);

// onSurface differs from the text theme's colour (onBackground), so a fallback shows which it took.
const theme = appTheme(
  { ...testPalette(), onSurface: 0xff123456, onBackground: 0xffffffff },
  {},
  { color: 0xffffffff, opacity: 1, size: 20 },
  cardOutline(0, 1),
);

/**
 * A card with an empty second title and no title styles of its own, so that by default the tests
 * meet the empty line and the theme fallback. Colours are numbers with alpha first: the border
 * 0xfff3da0a is opaque rgb(243,218,10).
 */
const FIELDS: CardFields = {
  columnSpan: 2,
  rowSpan: 1,
  margin: cardMargin(5, 5, 5, 0),
  shape: cardOutline(0xfff3da0a, 3),
  cardColor: 0x21b5daea,
  picture: 'downloaded_assets/linkcard_1621279293_22c8205c19/card.jpg',
  title: 'A title',
  secondTitle: '',
  titlePanelColor: 0x2bf1f7f5,
  iconStyle: { color: 0xff000000, opacity: 1, size: 20 },
};

/**
 * Replaced before each tap test. The gate is taken when the card is rendered, the launcher only
 * when an address is opened.
 */
let gate = new AdGate();
let launcher = new FakeUrlLauncher();

/**
 * Returns the array that the navigator keeps filling, not a snapshot, so a test can read it again
 * after each press. Both push and closeAndPush write to it.
 */
function renderCard(card: DashboardCard, app: typeof config = config) {
  const pushed: string[] = [];
  const navigator: Navigator = {
    push: (route) => pushed.push(route),
    closeAndPush: (route) => pushed.push(route),
    pop: () => {},
    canGoBack: () => false,
  };
  render(
    <ThemeProvider theme={theme}>
      <PageContextProvider
        value={{
          config: app,
          navigator,
          page: dashboard,
          gate,
          openUrl: (url) => openExternalUrl(launcher, url),
          search: { open() {}, close() {} },
        }}
      >
        <CardView card={card} />
      </PageContextProvider>
    </ThemeProvider>,
  );
  return pushed;
}

/**
 * Lets the promises started by a tap settle, such as the gate's answer or a failed launch, before
 * the test looks at the result.
 */
const flush = () => act(async () => {});

describe('the cards of whatever app is generated', () => {
  it('page cards open the registry’s own page records', () => {
    // Each entry pairs a page with the cards that lead to it. The cast to PageCard is made for
    // every card here and holds only after the filter on kind.
    const pageCards = generated.pages.flatMap((e) => [...e.cards.values()].map((c) => [e.page, c as PageCard] as const));
    const own = pageCards.filter(([, c]) => c.kind === 'page');
    // Without this the loop below could pass by checking nothing.
    expect(own.length).toBeGreaterThan(0);
    // toBe asks for the very same object; an equal copy of the page would not do.
    for (const [page, card] of own) expect(card.targetPage).toBe(page);
  });

  it('every card picture is a bundled asset', () => {
    const { imageSource } = require('@/core/config/assetRegistry');
    // The card view leaves out a picture it cannot resolve and draws the rest, so a missing asset
    // would raise no error there. Comparing the filtered list with [] makes a failure print the
    // cards concerned.
    expect(generatedCards().filter((c) => imageSource(c.picture) === undefined)).toEqual([]);
  });
});

describe('the card view', () => {
  it('takes the theme’s headline6 and subtitle2 in the on-surface colour for absent title styles', () => {
    // captionStyles takes a full card, and FIELDS has no tile, so one is added to match its spans.
    const styles = captionStyles({ ...FIELDS, tile: { columns: 2, rows: 1 } }, theme);
    expect(styles.title).toEqual({ ...theme.textTheme.headline6, color: 0xff123456 });
    expect(styles.secondTitle).toEqual({ ...theme.textTheme.subtitle2, color: 0xff123456 });
    // Guards the two checks above: if the theme's own colour were already the on-surface one, they
    // would pass without any override.
    expect(theme.textTheme.headline6.color).not.toBe(0xff123456);
  });

  // The card's styles are taken whole and not merged with the theme: the second one has only
  // fontStyle and gains neither size nor colour.
  it('keeps a card’s own title styles when it has them', () => {
    const card = linkCard(
      { ...FIELDS, titleStyle: { fontSize: 30, color: 0xfff21010 }, secondTitleStyle: { fontStyle: 'italic' } },
      'https://example.com',
    );
    expect(captionStyles(card, theme)).toEqual({ title: card.titleStyle, secondTitle: card.secondTitleStyle });
  });

  it('is a button named by its title that lays out both title lines, an empty one included', () => {
    renderCard(linkCard(FIELDS, 'https://example.com'));
    const button = screen.getByRole('button', { name: 'A title' });
    const caption = screen.getByTestId('card-caption');
    expect(button).toContainElement(caption);
    // 0x123456 is 18, 52, 86, the on-surface colour; white here would mean the text theme's own
    // colour was kept.
    expect(screen.getByText('A title')).toHaveStyle({ fontSize: 20, color: 'rgb(18,52,86)' });
    // The empty second line holds an invisible character that gives it a line's height.
    const second = screen.getByText('\u200b', { includeHiddenElements: true });
    expect(second).toHaveStyle({ fontSize: 14, color: 'rgb(18,52,86)' });
    expect(caption).toContainElement(second);
  });

  it('with a second title, is named by both lines, so that its name holds all the text it shows', () => {
    renderCard(linkCard({ ...FIELDS, secondTitle: 'Second line' }, 'https://example.com'));
    expect(screen.getByRole('button', { name: 'A title, Second line' })).toContainElement(screen.getByText('Second line'));
  });

  it("joins its two lines with the app's list separator", () => {
    // The copies replace one text and leave the shared configuration as it is for the other tests.
    const arabic = { ...config, texts: { ...config.texts, 'common.listSeparator': '، ' } };
    renderCard(linkCard({ ...FIELDS, title: 'گوش دادن', secondTitle: 'شش قصه' }, 'https://example.com'), arabic);
    expect(screen.getByRole('button', { name: 'گوش دادن، شش قصه' })).toBeTruthy();
  });

  it('draws the outline over the picture and caption, in the card’s border', () => {
    renderCard(linkCard(FIELDS, 'https://example.com'));
    const outline = screen.getByTestId('card-outline');
    expect(outline).toHaveStyle({ borderWidth: 3, borderColor: 'rgb(243,218,10)', borderRadius: 5 });
    // Drawn after (over) the tappable content, and it lets touches through.
    const surface = outline.parent!;
    // Later siblings are painted over earlier ones, so being the last child is what puts the
    // outline on top.
    expect(surface.children.indexOf(outline as never)).toBe(surface.children.length - 1);
    expect(outline.props.pointerEvents).toBe('none');
  });
});

describe('the touch ripple', () => {
  // The wave's growth and fade run on timers, which the tests step by hand; real timers come back
  // afterwards.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('spreads a wave from the touch point under a highlight, and fades it when the touch ends', () => {
    renderCard(linkCard(FIELDS, 'https://example.com'));
    const button = screen.getByRole('button', { name: 'A title' });
    // The layout has to come before the press, because the ripple reads the size it last stored,
    // which starts at 0 by 0. With no size the radius for this touch would be hypot(100, 50),
    // about 112, instead of about 335.
    fireEvent(button, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 200 } } });
    fireEvent(button, 'pressIn', { nativeEvent: { locationX: 100, locationY: 50 } });
    expect(screen.getByTestId('touch-highlight')).toHaveStyle({ backgroundColor: 'rgba(204,204,204,0.12)' });
    // Centred on the touch, reaching the farthest corner (300 across, 150 down).
    const radius = Math.hypot(300, 150);
    const wave = screen.getByTestId('touch-wave');
    expect(wave).toHaveStyle({ left: 100 - radius, top: 50 - radius, width: radius * 2, opacity: 1 });
    // 300 ms is longer than both the 225 ms spread and the 150 ms opacity change, so the wave is
    // at full scale.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('touch-wave')).toHaveStyle({ transform: [{ scale: 1 }] });

    // Releasing removes the highlight at once, while the wave stays until its fade has settled;
    // only then is it taken out of the list.
    fireEvent(button, 'pressOut', { nativeEvent: {} });
    expect(screen.getByTestId('touch-highlight')).not.toHaveStyle({ backgroundColor: 'rgba(204,204,204,0.12)' });
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('touch-wave')).toBeNull();
  });
});

describe('card taps', () => {
  beforeEach(() => {
    // A fresh gate drops the hooks that an earlier test appended.
    gate = new AdGate();
    launcher = new FakeUrlLauncher();
  });

  it('a page card asks the gate for every tap and pushes its page’s route when the gate lets it', async () => {
    const held: (() => void)[] = [];
    const offered: PageConfig[] = [];
    // Returning true holds the opening back, and the stored proceed callback is what later lets it
    // through.
    gate.appendHook({
      offerPageOpen: (page, proceed) => {
        offered.push(page);
        held.push(proceed);
        return true;
      },
      pageOpening() {},
    });
    const pushed = renderCard(pageCard(FIELDS, html));
    fireEvent.press(screen.getByRole('button', { name: 'A title' }));
    fireEvent.press(screen.getByRole('button', { name: 'A title' }));
    await flush();
    // Two taps on one card make two offers; the gate does not merge them, and nothing is pushed
    // while both are held.
    expect(offered).toEqual([html, html]);
    expect(pushed).toEqual([]);
    // Only the first opening is released, so exactly one route is pushed and the second stays
    // held.
    held[0]();
    expect(pushed).toEqual([html.route]);
  });

  it('a page card with an empty gate pushes at once', async () => {
    const pushed = renderCard(app.cards.audio);
    fireEvent.press(screen.getByRole('button', { name: TITLES.audio }));
    await flush();
    expect(pushed).toEqual([audio.route]);
  });

  it('a page card reports a failing gate hook instead of leaving it unhandled', async () => {
    const reported: unknown[] = [];
    // The error thrown in the hook comes out as a rejection of gate.open, which the card's catch
    // passes to reportUncaught and so to this guard. The guard is global to the module, hence the
    // empty one set at the end.
    setErrorGuard((e) => reported.push(e));
    gate.appendHook({
      offerPageOpen: () => {
        throw new Error('hook failed');
      },
      pageOpening() {},
    });
    renderCard(pageCard(FIELDS, html));
    fireEvent.press(screen.getByRole('button', { name: 'A title' }));
    await flush();
    expect(reported).toEqual([new Error('hook failed')]);
    setErrorGuard(() => {});
  });

  it('a link card opens its address outside the app', async () => {
    renderCard(app.cards.link);
    fireEvent.press(screen.getByRole('button', { name: 'Test Link' }));
    await flush();
    expect(launcher.opened.map((o) => o.url)).toEqual([(app.cards.link as LinkCard).targetUrl]);
    // Pins the address itself, since the line above only compares the launcher with the card's own
    // field.
    expect((app.cards.link as LinkCard).targetUrl).toBe('https://example.com/test-link');
  });

  it('a link card whose address cannot be opened reports "Could not launch" and shows nothing', async () => {
    const reported: unknown[] = [];
    setErrorGuard((e) => reported.push(e));
    // A launcher that refuses every address, set before the tap so that openUrl uses it.
    launcher = new FakeUrlLauncher(() => false);
    const pushed = renderCard(linkCard(FIELDS, 'nowhere:at-all'));
    // The tree is compared before and after the tap to show that the failure draws no message.
    // fireEvent.press calls the press handler alone, without pressIn, so no ripple disturbs the
    // comparison.
    const before = screen.toJSON();
    fireEvent.press(screen.getByRole('button', { name: 'A title' }));
    await flush();
    expect(reported).toEqual([new Error('Could not launch nowhere:at-all')]);
    expect(pushed).toEqual([]);
    expect(screen.toJSON()).toEqual(before);
    setErrorGuard(() => {});
  });
});
