/*
 * Checks the dashboard from its configured items to the cards on screen. The first group calls
 * `resolveCards` directly; the second renders the whole app root with fakes, gives the grid a size
 * by a layout event, then scrolls or presses and reads back the tiles, the app bar and the
 * reported errors. All tests share one built configuration, so a variant has to be made by
 * copying, never by changing it in place. The fakes and the error list are new for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { RootView } from '@/app/root/RootView';
import type { AppConfig } from '@/core/config/AppConfig';
import { setErrorGuard } from '@/core/log/errorGuard';
import { LINK_CARD_KEY, testApp, TITLES } from '@/testing/builders';
import { appFakes } from '@/testing/testFakes';
import type { DashboardConfig } from './DashboardConfig';
import { resolveCards } from './resolveCards';

const app = testApp();
/**
 * Despite its name it hands out the same object on each call, which keeps the identity checks
 * below meaningful.
 */
const buildAppConfig = () => app.config;
const { audio: audioCard, html: htmlCard, link: linkCard, secondLink: secondLinkCard } = app.cards;
const CARD_NAMES = [TITLES.audio, TITLES.html, 'Test Link', 'Test Link Two'];

function dashboardOf(config: AppConfig): DashboardConfig {
  return config.pages.find((e) => e.page.kind === 'dashboard')!.page as DashboardConfig;
}

/** The configuration with the dashboard's items replaced. */
function withItems(items: DashboardConfig['items']): AppConfig {
  // Copies the configuration, the dashboard's entry and its page, and keeps the other entries as
  // the same objects.
  const base = buildAppConfig();
  const home = base.pages.find((e) => e.page.kind === 'dashboard')!;
  const page = { ...home.page, items } as DashboardConfig;
  return { ...base, pages: base.pages.map((e) => (e === home ? { ...e, page } : e)) } as AppConfig;
}

describe('resolving the cards', () => {
  it('gives the named cards in item order, the same list on every later call', () => {
    const config = buildAppConfig();
    const dashboard = dashboardOf(config);
    const cards = resolveCards(config, dashboard);
    expect(cards).toEqual([audioCard, htmlCard, linkCard, secondLinkCard]);
    expect(cards[0]).toBe(audioCard);
    // The same list, not just an equal one: `DashboardGrid` memoises its layout by the list's
    // identity, so a new array would make it lay the tiles out again.
    expect(resolveCards(config, dashboard)).toBe(cards);
  });

  it('takes the first registry entry with the route and leaves out an item whose card key it lacks', () => {
    const base = withItems([]);
    const dashboard = dashboardOf(base);
    const [audio] = base.pages;
    // A second entry with the audio page's route but no cards, placed last. If the later entry
    // won, the audio card would be missing from the result.
    const shadow = { ...audio, cards: new Map() };
    const config = { ...base, pages: [...base.pages, shadow] } as AppConfig;
    // The first item finds the audio card, which its entry keeps under the dashboard's route; the
    // second has a valid route but an unknown key and is dropped; the third takes a card held by
    // the dashboard's own entry.
    const items = [
      { entryRoute: audio.page.route, cardKey: dashboard.route },
      { entryRoute: audio.page.route, cardKey: 'linkcard_0000000000_0000000000' },
      { entryRoute: dashboard.route, cardKey: LINK_CARD_KEY },
    ];
    expect(resolveCards(config, { ...dashboard, items })).toEqual([audioCard, linkCard]);
  });

  it('fails on an item that names no registry entry', () => {
    const config = withItems([{ entryRoute: '/nowhere_0000000000_0000000000', cardKey: 'x' }]);
    expect(() => resolveCards(config, dashboardOf(config))).toThrow('/nowhere_0000000000_0000000000');
  });
});

describe('the dashboard frame', () => {
  let reported: unknown[];
  let fakes: ReturnType<typeof appFakes>;
  beforeEach(() => {
    fakes = appFakes();
    reported = [];
    // `DashboardFrame` catches a resolving error and reports it, so this list is the only place
    // where a test sees it.
    setErrorGuard((e) => reported.push(e));
  });
  afterAll(() => setErrorGuard(() => {}));

  // Renders the app, lets pending work settle, then replaces the window-based size with 400 by
  // 500. Returns null when there is no grid, which one test relies on.
  async function renderHome(config = buildAppConfig(), size = { width: 400, height: 500 }) {
    render(<RootView config={config} {...fakes.root} />);
    await act(async () => {});
    const grid = screen.queryByTestId('dashboard-grid');
    if (grid) fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
    return grid;
  }

  // A card's name is its title, then its second title where it has one.
  const cardNames = () =>
    screen
      .queryAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string | undefined)
      .map((label) => CARD_NAMES.find((title) => label === title || label?.startsWith(`${title}, `)))
      .filter((title) => title !== undefined);

  it('builds the cards near the visible area, in order, and more as the grid scrolls', async () => {
    const grid = (await renderHome())!;
    // 56 of app bar, then cells 200 high: the fourth card starts 250 beyond the 500 in view.
    expect(cardNames()).toEqual(CARD_NAMES.slice(0, 3));
    // At 300 the built range is 50 to 1050, so the first card (56 to 456) stays and the fourth,
    // starting at 856, joins.
    fireEvent.scroll(grid, { nativeEvent: { contentOffset: { x: 0, y: 300 } } });
    expect(cardNames()).toEqual(CARD_NAMES);
    // At 1000 the range starts at 750: the second card ends at 656 and goes, while the third
    // reaches down to 856 and stays.
    fireEvent.scroll(grid, { nativeEvent: { contentOffset: { x: 0, y: 1000 } } });
    expect(cardNames()).toEqual(CARD_NAMES.slice(2));
  });

  it.each([
    ["a phone's window: its width", 411, 411],
    ["a wide window: the page column's width", 1280, 600],
  ])('builds its cards in its first frame at %s, before its own size is measured', async (_name, windowWidth, width) => {
    // No layout event is fired in this test, so the tile sizes can come only from the mocked
    // window.
    const real = Dimensions.get('window');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...real, width: windowWidth, height: 800 });
    try {
      render(<RootView config={buildAppConfig()} {...fakes.root} />);
      await act(async () => {});
    } finally {
      jest.restoreAllMocks();
    }
    // Index 1 is the tile's own rectangle in the style array of `DashboardGrid`; changing the
    // order there breaks this.
    const tiles = screen.getAllByTestId('dashboard-tile').map((t) => t.props.style[1]);
    expect(tiles[0]).toEqual({ start: 0, top: 56, width, height: width });
    expect(cardNames()[0]).toBe(TITLES.audio);
  });

  it('places each card in its tile: the audio card a square as wide as the grid, the others half as tall', async () => {
    await renderHome();
    const tiles = screen.getAllByTestId('dashboard-tile').map((t) => t.props.style[1]);
    // Three tiles, not four: at offset 0 cards are built down to 500 + 250 = 750, and the fourth
    // would start at 856.
    expect(tiles).toEqual([
      { start: 0, top: 56, width: 400, height: 400 },
      { start: 0, top: 456, width: 400, height: 200 },
      { start: 0, top: 656, width: 400, height: 200 },
    ]);
  });

  // At 28 half of the 56 high bar is gone, hence opacity 1 - 28 / 56 = 0.5. At 200 the shift stops
  // at 56, the bar's full height.
  it.each([
    [0, 0, 1, false],
    [28, -28, 0.5, true],
    [200, -56, 0, true],
  ])(
    'at scroll offset %d the app bar is moved by %d, its toolbar at opacity %d, shadow %s',
    async (y, translateY, opacity, shadow) => {
      const grid = (await renderHome())!;
      // Scrolling to 40 first makes the row for offset 0 a real return to the top, where the bar
      // has to lose its shift and shadow again.
      fireEvent.scroll(grid, { nativeEvent: { contentOffset: { x: 0, y: 40 } } });
      fireEvent.scroll(grid, { nativeEvent: { contentOffset: { x: 0, y } } });
      const bar = screen.getByTestId('dashboard-app-bar');
      // The bar computes `0 - shift`, which gives 0 at rest; a negated shift would give -0, which
      // Jest's equality tells apart from 0.
      expect(bar).toHaveStyle({ transform: [{ translateY }] });
      expect(screen.getByTestId('dashboard-toolbar')).toHaveStyle({ opacity });
      if (shadow) expect(bar).toHaveStyle({ elevation: 4 });
      else expect(bar).not.toHaveStyle({ elevation: 4 });
    },
  );

  it('hands each page card tap to the gate, which may hold the opening back', async () => {
    const offered: string[] = [];
    // Records the route and returns true, which holds the opening back. The dashboard therefore
    // stays on screen and the second card can still be pressed.
    fakes.gate.appendHook({ offerPageOpen: (p) => (offered.push(p.route), true), pageOpening() {} });
    const config = buildAppConfig();
    await renderHome(config);
    fireEvent.press(screen.getByRole('button', { name: TITLES.html }));
    fireEvent.press(screen.getByRole('button', { name: TITLES.audio }));
    await act(async () => {});
    // The taps go against the order of the pages, so the list must follow the taps.
    expect(offered).toEqual([config.pages[1].page.route, config.pages[0].page.route]);
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.getByTestId('dashboard-grid')).toBeTruthy();
  });

  it('keeps the frame usable when an item names no page: no grid, the error reported', async () => {
    const grid = await renderHome(withItems([{ entryRoute: '/nowhere_0000000000_0000000000', cardKey: 'x' }]));
    expect(grid).toBeNull();
    expect(screen.getByRole('heading', { name: TITLES.dashboard })).toBeTruthy();
    expect(screen.getByLabelText('Open navigation menu')).toBeTruthy();
    expect(screen.getByLabelText('About')).toBeTruthy();
    // Exactly one report: the memo keeps the undefined result, so drawing the frame again does not
    // resolve and fail anew.
    expect(reported).toHaveLength(1);
    expect(String(reported[0])).toContain('/nowhere_0000000000_0000000000');
  });
});
