/*
 * Renders a whole app and drives search as a user would, from the app bar button through the
 * overlay and its field to the results and the page opened from them. The main cases run on both
 * the dashboard and a page frame, whose result rows differ in height; the rest cover the overlay's
 * width, the dashboard's moving app bar and the separate search of each frame. A test first opens
 * its page, then the overlay, and moves a fake clock past the growth or the cross-fade before it
 * checks what those decide. The app's configuration and the focus mocks are shared by the tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { PageConfig } from '@/core/config/PageConfig';
import { FakeAssetReader } from '@/platform/files/fake';
import { aboutAction } from '@/shell/frame/aboutAction';
import { CROSS_FADE_MS } from '@/shell/frame/BodyCrossFade';
import { PAGE_COLUMN_MAX_WIDTH } from '@/shell/frame/pageColumn';
import { audioPageOf, dashboardOf, htmlPageOf, TEST_TEXTS, testApp, untaggedTrackFiles } from '@/testing/builders';
import { renderPages } from '@/testing/renderPages';
import { searchAction } from './searchAction';
import { OVERLAY_MS } from './SearchOverlay';

// The field's focus and blur calls, as the test renderer's text input records them.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as {
  focus: jest.Mock;
  blur: jest.Mock;
};

// A whole app whose pages, but the about page, put the search action before About.
const actions = [searchAction(TEST_TEXTS), aboutAction(TEST_TEXTS)];
const { config, audio, html, dashboard } = testApp({
  audio: audioPageOf({ actions }),
  html: htmlPageOf({ actions }),
  dashboard: dashboardOf({ actions }),
});

beforeEach(() => {
  jest.useFakeTimers();
  // The mocks live as long as the module, so without clearing, the exact blur count further down
  // would include calls from earlier tests.
  nativeMethods.focus.mockClear();
  nativeMethods.blur.mockClear();
});
afterEach(() => jest.useRealTimers());

async function open(first: PageConfig) {
  const assets = new FakeAssetReader(untaggedTrackFiles(audio.tracks.tracks));
  const app = renderPages(config, { first: first.route, services: { assets } });
  // Lets promises and effects started by the first render finish before the test looks at the
  // screen.
  await act(async () => {});
  return app;
}

/**
 * Inside act, so that state changes set off by the timers are rendered before the test goes on.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const field = () => screen.getByPlaceholderText('Search');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Gives null for a missing row and also for one hidden from accessibility, so a truthy result
 * means the row can be reached.
 */
const resultRow = (title: string) => screen.queryByRole('button', { name: title });
const heightOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>)?.height;

/**
 * Opening also starts fetching the matcher, which the queries typed afterwards need.
 */
async function openSearch() {
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  await advance(OVERLAY_MS);
}

// The row heights are written out instead of taken from the constants, so a changed constant fails
// here.
describe.each([
  ['the dashboard', dashboard, 48],
  ['a page frame', html, 56],
])('search on %s', (_name, first, rowHeight) => {
  it('opens over the app bar with the field focused, and shows results within the cross-fade', async () => {
    await open(first);
    expect(screen.queryByTestId('search-overlay')).toBeNull();
    await openSearch();
    expect(screen.getByTestId('search-overlay')).toBeTruthy();
    // No exact count: the field's ref callback is new on every render, so the field is attached
    // again, and focused again, each time the open overlay renders.
    expect(nativeMethods.focus).toHaveBeenCalled();
    // The app bar under the overlay is out of reach; so is the body until results are shown.
    expect(screen.queryByRole('heading', { name: first.title })).toBeNull();
    // The results layer is there before any text is typed, only transparent and hidden, hence the
    // option.
    expect(screen.getByTestId('results-layer', { includeHiddenElements: true })).toHaveStyle({ opacity: 0 });

    type('audio');
    await advance(CROSS_FADE_MS);
    expect(screen.getByTestId('results-layer')).toHaveStyle({ opacity: 1 });
    expect(heightOf(screen.getByRole('button', { name: audio.title }))).toBe(rowHeight);
    expect(screen.getAllByRole('button', { name: audio.title })).toHaveLength(1);

    type('zzqxw');
    // No time has to pass: going from some results to none stays within the results kind, so
    // nothing fades.
    expect(screen.getByText('No matches found')).toBeTruthy();
    expect(resultRow(audio.title)).toBeNull();

    type('');
    await advance(CROSS_FADE_MS);
    expect(screen.getByTestId('body-layer')).toHaveStyle({ opacity: 1 });
    // Hidden elements are included to show that the idle surface is really empty and not merely
    // faded out.
    expect(screen.queryByText('No matches found', { includeHiddenElements: true })).toBeNull();
    // Emptying the text by hand ends the results but leaves the overlay open; the back arrow does
    // both.
    expect(screen.getByTestId('search-overlay')).toBeTruthy();
  });

  it('clears, restores the body and closes in one tap of the back arrow', async () => {
    await open(first);
    await openSearch();
    type('aud');
    await advance(CROSS_FADE_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    // The shrinking and the fade run side by side, so the longer of the two covers both.
    await advance(Math.max(OVERLAY_MS, CROSS_FADE_MS));
    expect(screen.queryByTestId('search-overlay')).toBeNull();
    expect(screen.getByTestId('body-layer')).toHaveStyle({ opacity: 1 });
    expect(nativeMethods.blur).toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: first.title })).toBeTruthy();
    // Opened again, the field is empty.
    await openSearch();
    // The overlay component keeps its text even while it draws nothing, so the empty value comes
    // from the arrow's clearing.
    expect(field().props.value).toBe('');
  });

  it('closes with the search button and keeps the results; the text stays for the next opening', async () => {
    await open(first);
    await openSearch();
    type('player');
    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    await advance(OVERLAY_MS);
    expect(screen.queryByTestId('search-overlay')).toBeNull();
    expect(resultRow(audio.title)).toBeTruthy();
    // The heading can be found again because the covered app bar returns to the accessibility tree
    // on closing.
    expect(screen.getByRole('heading', { name: first.title })).toBeTruthy();
    await openSearch();
    expect(field().props.value).toBe('player');
  });

  it('lets the system back action close the overlay first, keeping the page and the results', async () => {
    const app = await open(first);
    await openSearch();
    type('audio');
    await act(() => app.back.press());
    await advance(OVERLAY_MS);
    expect(screen.queryByTestId('search-overlay')).toBeNull();
    // While the overlay is open it takes the back action for itself, so the page is not popped.
    expect(app.routes()).toEqual([first.route]);
    expect(resultRow(audio.title)).toBeTruthy();
  });

  it('opens a result through the gate, and takes the keyboard away on a tap beside the rows', async () => {
    const app = await open(first);
    const offered: string[] = [];
    // Records the route and answers false, which lets the page open, as the last expectation
    // shows.
    app.gate.appendHook({ offerPageOpen: (p) => (offered.push(p.route), false), pageOpening() {} });
    await openSearch();
    type('audio');
    await advance(CROSS_FADE_MS);
    fireEvent.press(screen.getByTestId('search-results-surface'));
    // The tap on the surface is the only blur so far; closing the overlay would have added
    // another.
    expect(nativeMethods.blur).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('search-overlay')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: audio.title }));
    // The gate answers with a promise, so the push is seen only after pending work has run.
    await act(async () => {});
    expect(offered).toEqual([audio.route]);
    expect(app.routes()).toEqual([first.route, audio.route]);
  });
});

describe('the overlay', () => {
  it("grows from the end edge to the page column's full width over 400 ms, and shrinks back", async () => {
    await open(dashboard);
    // Pressed directly, as openSearch would run the clock past the growth that is measured here.
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The test window is wider than the column, which the overlay covers and no more.
    expect(Dimensions.get('window').width).toBeGreaterThan(PAGE_COLUMN_MAX_WIDTH);
    const full = PAGE_COLUMN_MAX_WIDTH;
    const width = () => StyleSheet.flatten(screen.getByTestId('search-overlay').props.style).width as number;
    expect(screen.getByTestId('search-overlay')).toHaveStyle({ end: 0, top: 0, height: 56 });
    await advance(OVERLAY_MS / 2);
    expect(width()).toBeGreaterThan(0);
    expect(width()).toBeLessThan(full);
    // The extra 20 ms let the last animation step land, so the width is exactly the full one.
    await advance(OVERLAY_MS / 2 + 20);
    expect(width()).toBe(full);
    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    await advance(OVERLAY_MS / 2);
    expect(width()).toBeLessThan(full);
    await advance(OVERLAY_MS / 2 + 20);
    expect(screen.queryByTestId('search-overlay')).toBeNull();
  });

  it("moves the dashboard's app bar with the list on screen, the grid's or the results'", async () => {
    await open(dashboard);
    const shift = () => StyleSheet.flatten(screen.getByTestId('dashboard-app-bar').props.style).transform;
    fireEvent.scroll(screen.getByTestId('dashboard-grid'), { nativeEvent: { contentOffset: { x: 0, y: 30 } } });
    expect(shift()).toEqual([{ translateY: -30 }]);
    await openSearch();
    type('audio');
    await advance(CROSS_FADE_MS);
    // The bar now follows the results, which are still at the top, so the grid's 30 no longer
    // counts.
    expect(shift()).toEqual([{ translateY: 0 }]);
    fireEvent.scroll(screen.getByTestId('dashboard-search-results'), { nativeEvent: { contentOffset: { x: 0, y: 100 } } });
    // A scroll of 100 moves the bar by 56 and no further.
    expect(shift()).toEqual([{ translateY: -56 }]);
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await advance(OVERLAY_MS);
    // Back on the grid, its own offset of 30 applies again.
    expect(shift()).toEqual([{ translateY: -30 }]);
  });

  it('keeps each frame its own search: a page opened on top starts closed and idle', async () => {
    const app = await open(dashboard);
    await openSearch();
    type('audio');
    await act(async () => app.push(html.route));
    await advance(OVERLAY_MS);
    expect(app.routes()).toEqual([dashboard.route, html.route]);
    // The single overlay is the dashboard's, still open underneath; the new page's is closed and
    // draws nothing.
    expect(screen.getAllByTestId('search-overlay', { includeHiddenElements: true })).toHaveLength(1);
    // The dashboard's body stays faded out behind its results (0), while the new page shows its
    // own (1).
    expect(
      screen.getAllByTestId('body-layer', { includeHiddenElements: true }).map((l) => StyleSheet.flatten(l.props.style).opacity),
    ).toEqual([0, 1]);
  });
});
