/*
 * Renders the app with fake web views, opens an HTML page over the about page, and checks where a
 * link or a back action ends. The outcome is read from four places: the URL the view shows, the
 * stacked routes, the URLs the launcher opened and the errors that reached the error guard.
 * `openHtmlPage` does the common setup, and tests that need other views or services call
 * `renderPages` themselves. The page starts its outside actions and its way back without waiting
 * for them, so a test lets pending promises settle before it looks at the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppConfig } from '@/core/config/AppConfig';
import { setDeveloperLog } from '@/core/log/developerLog';
import { FakeWebViews } from '@/platform/webview/fake';
import { htmlPageOf, ROUTES, testApp, TITLES } from '@/testing/builders';
import { renderPages } from '@/testing/renderPages';
import { ERROR_PAGE } from './webViewSettings';

const { about: ABOUT_ROUTE, html: HTML_ROUTE } = ROUTES;
const buildAppConfig = () => testApp().config;
const DOC = htmlPageOf().htmlFile;
/**
 * Needs `DOC` to contain "index.html": otherwise `replace` returns it unchanged, both keys in
 * `documents` are the same, and the history tests have no second document to go back from.
 */
const SECOND = DOC.replace('index.html', 'about_the_text.html');
const asset = (path: string) => `asset:///${path}`;

function documents() {
  return new FakeWebViews({ [DOC]: 'chapter', [SECOND]: 'notes', [ERROR_PAGE]: 'error' });
}

/**
 * The about page lies underneath so that leaving the HTML page has somewhere to land. `view` is a
 * function because the last view is looked up at each call, and `follow` has to be awaited, since
 * it returns the promise of `act`.
 */
async function openHtmlPage(config: AppConfig = buildAppConfig()) {
  const app = renderPages(config, { first: ABOUT_ROUTE, views: documents() });
  await act(async () => app.push(HTML_ROUTE));
  const view = () => app.views.last;
  const follow = (url: string) => act(() => view().navigate(url));
  return { ...app, view, follow };
}

/**
 * An empty async `act` lets promises already under way finish and their state updates render.
 */
const flush = () => act(async () => {});

describe('HTML page', () => {
  it('opens its document in a web view named by its title', async () => {
    const app = await openHtmlPage();
    expect(app.view().shownUrl).toBe(asset(DOC));
    expect(screen.getByLabelText(TITLES.html)).toBeTruthy();
  });

  // The hook keeps `proceed` and answers true, which holds the opening. The stack therefore stays
  // at two routes until the test calls `held[0]`, which shows that the page pushes nothing before
  // the gate lets it.
  it('opens an app link through the gate, on top, and keeps its document', async () => {
    const app = await openHtmlPage();
    const held: (() => void)[] = [];
    app.gate.appendHook({
      offerPageOpen: (_page, proceed) => (held.push(proceed), true),
      pageOpening: () => {},
    });
    await app.follow('kelvaraV3://about');
    expect(app.routes()).toEqual([ABOUT_ROUTE, HTML_ROUTE]);
    await act(async () => held[0]());
    expect(app.routes()).toEqual([ABOUT_ROUTE, HTML_ROUTE, ABOUT_ROUTE]);
    expect(app.view().shownUrl).toBe(asset(DOC));
  });

  // Only the unknown route is cancelled by the link rules, so the document stays. The other four
  // are allowed through to the view, which can load about:blank but fails on the rest and ends on
  // the error page. The launcher must stay empty in all five.
  it.each([
    ['an unknown route', 'kelvaraV3://nothing_1621268611_06a3c31b0f', asset(DOC)],
    ['the scheme in capitals', 'KELVARAV3://about', asset(ERROR_PAGE)],
    ['an intent link', 'intent://scan/#Intent;scheme=zxing;end', asset(ERROR_PAGE)],
    ['a blank page', 'about:blank', 'about:blank'],
    ['a missing document', asset(DOC.replace('index', 'missing')), asset(ERROR_PAGE)],
  ])('with %s stays in the app and shows what the view can load', async (_name, url, shown) => {
    const app = await openHtmlPage();
    await app.follow(url);
    expect(app.routes()).toEqual([ABOUT_ROUTE, HTML_ROUTE]);
    expect(app.view().shownUrl).toBe(shown);
    expect(app.launcher.opened).toEqual([]);
  });

  it.each([
    ['HTTPS://Example.com/Page?Q=1'],
    ['mailto:contact@example.com?subject=Surah%20Al-Mulk'],
    ['market://details?id=com.kelvara.dev1296.app85213'],
  ])('hands %s to the system unchanged and stays on its document', async (url) => {
    const app = await openHtmlPage();
    await app.follow(url);
    // The launcher is asked whether it can open the URL before it is told to, so the opening comes
    // some promise steps after the navigation was cancelled.
    await flush();
    expect(app.launcher.opened.map((o) => o.url)).toEqual([url]);
    expect(app.view().shownUrl).toBe(asset(DOC));
    expect(app.uncaught).toEqual([]);
  });

  // The launcher of this setup refuses the number, so the opening rejects. Nobody awaits that
  // promise; `runOutsideAction` passes the rejection to the error guard, which is where the
  // message is expected.
  it('reports an outside link the system cannot open to the error guard, showing nothing', async () => {
    const app = await openHtmlPage();
    await app.follow('tel:+4930123456');
    await flush();
    expect(app.launcher.opened).toEqual([]);
    expect(app.uncaught.map(String)).toEqual(['Error: Could not launch tel:+4930123456']);
    expect(app.view().shownUrl).toBe(asset(DOC));
  });

  // The two rows take different code paths: the system action goes through the `intercept` entry,
  // the button through `usePreventRemove`. Both must give the same result: the first back goes
  // from `SECOND` to `DOC`, the second finds no history and removes the page.
  it.each([
    ['the system back action', (app: Awaited<ReturnType<typeof openHtmlPage>>) => act(async () => app.back.press())],
    ['the back button', () => act(async () => fireEvent.press(screen.getByLabelText('Back')))],
  ])('walks the web view history first with %s, then leaves', async (_name, goBack) => {
    const app = await openHtmlPage();
    await app.follow(asset(SECOND));
    expect(app.view().shownUrl).toBe(asset(SECOND));
    await goBack(app);
    await flush();
    expect(app.view().shownUrl).toBe(asset(DOC));
    expect(app.routes()).toEqual([ABOUT_ROUTE, HTML_ROUTE]);
    await goBack(app);
    await flush();
    expect(app.routes()).toEqual([ABOUT_ROUTE]);
  });

  it('holds the iOS swipe back while the document has history, and walks it as the back button does', async () => {
    const app = await openHtmlPage();
    await app.follow(asset(SECOND));
    // The native stack stops a held screen's swipe and reports the dismissal it cancelled.
    const held = () => screen.UNSAFE_root.findAll((node) => node.props.preventNativeDismiss === true);
    // Looks the held screen up again at each swipe, because the first one may have rendered it
    // anew. A `dismissCount` of 1 stands for a swipe over one screen.
    const swipe = () =>
      act(async () => {
        const [view] = held();
        view.props.onNativeDismissCancelled({ nativeEvent: { dismissCount: 1 } });
      });
    // Checked before swiping, since with no held screen `view` would be undefined and the swipe
    // would fail with a less telling error.
    expect(held().length).toBeGreaterThan(0);
    await swipe();
    await flush();
    expect(app.view().shownUrl).toBe(asset(DOC));
    expect(app.routes()).toEqual([ABOUT_ROUTE, HTML_ROUTE]);
    await swipe();
    await flush();
    expect(app.routes()).toEqual([ABOUT_ROUTE]);
  });

  // Losing focus takes the HTML page's back entry away, so the first back removes the about page
  // and leaves the history at `SECOND`. With focus regained the entry is set again, and the second
  // back walks to `DOC`.
  it('leaves the back action to a page opened over it', async () => {
    const app = await openHtmlPage();
    await app.follow(asset(SECOND));
    await app.follow('kelvaraV3://about');
    await act(async () => app.back.press());
    expect(app.routes()).toEqual([ABOUT_ROUTE, HTML_ROUTE]);
    expect(app.view().shownUrl).toBe(asset(SECOND));
    await act(async () => app.back.press());
    expect(app.view().shownUrl).toBe(asset(DOC));
  });

  // With an empty map not even the error page exists as a file, so what is shown has to come from
  // the fallback documents handed to the view.
  it('shows the error page it carries when no file of the app can be read', async () => {
    const views = new FakeWebViews({});
    const app = renderPages(buildAppConfig(), { first: ABOUT_ROUTE, views });
    await act(async () => app.push(HTML_ROUTE));
    await flush();
    expect(views.last.shownUrl).toBe(asset(ERROR_PAGE));
    expect(app.uncaught).toEqual([]);
  });

  it('closes on back before its web view has been created', async () => {
    // A view that never reports itself created.
    const app = renderPages(buildAppConfig(), { first: ABOUT_ROUTE, views: documents(), services: { webView: () => null } });
    await act(async () => app.push(HTML_ROUTE));
    // `created` is still false, so the page neither intercepts the system action nor prevents its
    // removal, and the stack handles the back as for an ordinary page.
    await act(async () => app.back.press());
    expect(app.routes()).toEqual([ABOUT_ROUTE]);
  });

  it('shows the error page for a document that fails, and back then leaves', async () => {
    const app = await openHtmlPage({ ...buildAppConfig(), pages: pagesWithDocument('downloaded_assets/none/none.html') });
    await flush();
    expect(app.view().shownUrl).toBe(asset(ERROR_PAGE));
    // One press is enough: the failed document must not remain in the history as a step to walk
    // back to.
    await act(async () => app.back.press());
    expect(app.routes()).toEqual([ABOUT_ROUTE]);
  });

  // The getter replaces `pages` on a copy of the config and still reads the intact original. It
  // throws only while the link is followed, after the page has opened normally, so the failure
  // arises in the route lookup. The rules then answer "allow", and the view, unable to load the
  // app's scheme, shows the error page.
  it('logs an app link whose resolution fails and lets the view try it', async () => {
    const log: string[] = [];
    setDeveloperLog((text) => log.push(text));
    const config = buildAppConfig();
    let broken = false;
    const app = await openHtmlPage(
      Object.defineProperty({ ...config }, 'pages', {
        get: () => {
          if (broken) throw new Error('registry unavailable');
          return config.pages;
        },
      }) as AppConfig,
    );
    broken = true;
    await app.follow('kelvaraV3://about');
    broken = false;
    expect(log).toEqual(['Error: registry unavailable']);
    expect(app.view().shownUrl).toBe(asset(ERROR_PAGE));
  });
});

/**
 * Takes the pages of a test app whose HTML page names the given file; the caller lays them over an
 * otherwise usual config.
 */
function pagesWithDocument(htmlFile: string) {
  return testApp({ html: htmlPageOf({ htmlFile }) }).config.pages;
}
