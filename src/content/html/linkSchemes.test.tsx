/*
 * Follows links of many schemes from the HTML page to their end, with a launcher that can open
 * only what the Android manifest declares. The manifest comes from running the build plugin over a
 * template, so the link rules and the plugin are tested against each other. A scheme that the
 * rules send outside but the plugin leaves out makes the launcher refuse, and the test fails.
 */
import { act } from '@testing-library/react-native';
import { FakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { FakeWebViews } from '@/platform/webview/fake';
import { ROUTES, testApp } from '@/testing/builders';
import { LINK_SCHEMES, schemeOf } from '@/testing/linkSchemes';
import { renderPages } from '@/testing/renderPages';
import { ERROR_PAGE } from './webViewSettings';

// The Android build's own plugin, as the store build runs it.
const plugin = require('../../../plugins/withLinkQueries') as {
  addLinkQueries(manifest: object): { manifest: { queries: { intent: Intent[] }[] } };
  addQueriesSchemes(plist: object): { LSApplicationQueriesSchemes: string[] };
};
/**
 * Attributes of an XML element sit under its `$` key; an intent may come without actions or data.
 */
type Intent = { action?: { $: Record<string, string> }[]; data?: { $: Record<string, string> }[] };

/** The schemes a manifest lets the app ask "can open" about. */
function declaredSchemes(manifest: ReturnType<typeof plugin.addLinkQueries>) {
  // Counts only intents with the VIEW action. The set merges repeated schemes, so it cannot show a
  // duplicate.
  return new Set(
    manifest.manifest.queries
      .flatMap((q) => q.intent)
      .filter((i) => i.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
      .flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'])),
  );
}

// What the prebuild template declares by itself.
const templateManifest = () => ({
  manifest: {
    $: {},
    queries: [
      {
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
            data: [{ $: { 'android:scheme': 'https' } }],
          },
        ],
      },
    ],
  },
});

const { config, html } = testApp();
const DOC = html.htmlFile;
const { about: ABOUT_ROUTE, html: HTML_ROUTE } = ROUTES;

describe('every link scheme of the HTML page, on a device', () => {
  const android = plugin.addLinkQueries(templateManifest());
  const declared = declaredSchemes(android);

  it('declares each scheme once, over the template and over a manifest with no queries', () => {
    // Collected as a list, not a set, so that a second "https" beside the template's own would
    // show.
    const intents = android.manifest.queries[0].intent.flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme']));
    expect(intents.sort()).toEqual(['http', 'https', 'mailto', 'market', 'sms', 'tel']);
    const twice = plugin.addLinkQueries(plugin.addLinkQueries({ manifest: { $: {} } }));
    expect(declaredSchemes(twice)).toEqual(declared);
    // The "tel" already present keeps its place and is not added again; the missing schemes follow
    // it.
    expect(plugin.addQueriesSchemes({ LSApplicationQueriesSchemes: ['tel'] }).LSApplicationQueriesSchemes).toEqual([
      'tel',
      'mailto',
      'sms',
    ]);
  });

  it.each(LINK_SCHEMES)('%s ends as the link rules say', async (href, expected) => {
    // Android 11 and later: "can open" answers yes only for the schemes the manifest declares.
    const launcher = new FakeUrlLauncher((url) => declared.has(schemeOf(url)));
    const views = new FakeWebViews({ [DOC]: 'chapter', [ERROR_PAGE]: 'error' });
    const app = renderPages(config, { first: ABOUT_ROUTE, views, services: { urlLauncher: launcher } });
    await act(async () => app.push(HTML_ROUTE));
    // Appended after the HTML page is open, so it meets only the link's opening. Answering false
    // leaves the opening to the gate, which goes ahead without being held.
    app.gate.appendHook({ offerPageOpen: () => false, pageOpening: () => {} });
    await act(() => views.last.navigate(href));
    // Gives the launcher's two steps, asking and opening, time to finish before anything is
    // checked.
    await act(async () => {});

    // An undeclared scheme would show here first, as the "Could not launch" error.
    expect(app.uncaught).toEqual([]);
    switch (expected.end) {
      case 'page':
        expect(app.routes()).toEqual([ABOUT_ROUTE, HTML_ROUTE, expected.route]);
        expect(launcher.opened).toEqual([]);
        break;
      case 'outside':
        expect(launcher.opened.map((o) => o.url)).toEqual([href]);
        expect(app.routes()).toEqual([ABOUT_ROUTE, HTML_ROUTE]);
        expect(views.last.shownUrl).toBe(`asset:///${DOC}`);
        break;
      // The rules left the URL to the view: it shows the blank page if that was asked for,
      // otherwise the error page.
      case 'view':
        expect(launcher.opened).toEqual([]);
        expect(app.routes()).toEqual([ABOUT_ROUTE, HTML_ROUTE]);
        expect(views.last.shownUrl).toBe(expected.shows === 'blank' ? 'about:blank' : `asset:///${ERROR_PAGE}`);
        break;
    }
  });
});
