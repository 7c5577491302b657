import { act, render } from '@testing-library/react-native';
import type { Ref } from 'react';
import { StyleSheet } from 'react-native';
import { BRIDGE_CHANNEL } from './frameBridge';
import { OUTSIDE_BACKDROP, type NavigationDecision, type WebViewController, type WebViewProps } from './index';
import { askedByReader, WebView } from './webView.native';

// The library's view needs the device; this stand-in keeps the props it was last mockGiven.
type Given = Record<string, any>;
const mockGiven: { props?: Given; wentBack: number } = { wentBack: 0 };
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = require('react') as typeof import('react');
  return {
    WebView: forwardRef(function StandIn(props: Given, ref: Ref<unknown>) {
      mockGiven.props = props;
      // The component reaches the native view only through this ref, so `wentBack` counts the
      // steps back that were left to the native view's own history.
      useImperativeHandle(ref, () => ({ goBack: () => mockGiven.wentBack++, injectJavaScript: () => {} }));
      return null;
    }),
  };
});

const SETTINGS = {
  mediaPlaybackRequiresUserGesture: false,
  androidHybridComposition: true,
  androidUseWideViewPort: false,
  iosAllowsInlineMediaPlayback: true,
};

async function open(props: Partial<WebViewProps> = {}) {
  mockGiven.wentBack = 0;
  let controller!: WebViewController;
  const errors: unknown[][] = [];
  render(
    <WebView
      initial={{ url: 'https://a.example/' }}
      settings={SETTINGS}
      label="page"
      onCreated={(c) => (controller = c)}
      onLoadError={(_c, ...rest) => errors.push(rest)}
      {...props}
    />,
  );
  // The component renders nothing until the session has shown an entry, so pending promises and
  // state updates are flushed before the props are read.
  await act(async () => {});
  // The handler is looked up at each call because every render makes a new one, closed over the
  // entry then shown. `isTopFrame` is true since a request from an inner frame is let through
  // before any rule applies.
  const shouldStart = (url: string) => mockGiven.props!.onShouldStartLoadWithRequest({ url, isTopFrame: true }) as boolean;
  return { controller: () => controller, errors, shouldStart, source: () => mockGiven.props!.source };
}

describe('device web view', () => {
  it('loads its address with the settings and no file access', async () => {
    const view = await open();
    expect(view.source()).toEqual({ uri: 'https://a.example/' });
    expect(mockGiven.props).toMatchObject({
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
      scalesPageToFit: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
    });
    expect(view.shouldStart('https://a.example/')).toBe(true);
  });

  it.each<[NavigationDecision, string, boolean]>([
    ['allow', 'https://b.example/', true],
    ['cancel', 'https://a.example/', false],
  ])('holds each navigation for the answer (%s) and performs it itself', async (decision, shown, history) => {
    const asked: string[] = [];
    const view = await open({ onNavigation: (_c, action) => (asked.push(action.url), decision) });
    let answer: boolean | undefined;
    await act(async () => {
      answer = view.shouldStart('https://b.example/');
    });
    // False even for "allow": the native view wants its answer at once while the decision may be a
    // promise, so an allowed address shows up as a new `source` instead.
    expect(answer).toBe(false);
    expect(asked).toEqual(['https://b.example/']);
    expect(view.source()).toEqual({ uri: shown });
    expect(await view.controller().canGoBack()).toBe(history);
    if (history) {
      // The address is now the view's own, so its load passes without being asked about a second
      // time; otherwise the view would hold the very load it started.
      expect(view.shouldStart('https://b.example/')).toBe(true);
      await act(() => view.controller().goBack());
      expect(view.source()).toEqual({ uri: 'https://a.example/' });
    }
  });

  it('lets a page without link rules navigate, and walks its history natively', async () => {
    const view = await open();
    expect(view.shouldStart('https://b.example/')).toBe(true);
    // Native state is the only source of `canGoBack` within an outside page; the session learns of
    // it through this event.
    act(() => mockGiven.props!.onNavigationStateChange({ canGoBack: true }));
    expect(await view.controller().canGoBack()).toBe(true);
    await view.controller().goBack();
    expect(mockGiven.wentBack).toBe(1);
  });

  it.each([
    ['an outside address: the white of an ordinary web view', { url: 'https://a.example/' }, OUTSIDE_BACKDROP],
    ["the app's own document: none, over the page's background", { asset: 'doc/a.html' }, 'transparent'],
  ] as const)('draws %s', async (_name, initial, backdrop) => {
    await open({ initial, fallbackDocuments: { 'doc/a.html': '<p>a</p>' } });
    // The style is an array in which a later background wins; for an asset document the second
    // item is `false` and drops out, leaving the transparent base.
    expect(StyleSheet.flatten(mockGiven.props!.style)).toMatchObject({ backgroundColor: backdrop });
  });

  it('reports load errors with their address, code and text', async () => {
    const view = await open();
    act(() => mockGiven.props!.onError({ nativeEvent: { url: 'https://a.example/', code: -2, description: 'host not found' } }));
    expect(view.errors).toEqual([['https://a.example/', -2, 'host not found']]);
  });

  it('opens a document where it was left after a second document and back', async () => {
    const docs = { 'doc/a.html': '<p>a</p>', 'doc/b.html': '<p>b</p>' };
    // `onNavigation` is needed here: without it the request would be left to the native view, and
    // the session would never show the second document.
    const view = await open({ initial: { asset: 'doc/a.html' }, fallbackDocuments: docs, onNavigation: () => 'allow' });
    expect(view.source()).toEqual({ html: expect.stringContaining('<p>a</p>'), baseUrl: 'asset:///doc/a.html' });
    expect(run(mockGiven.props!.injectedJavaScript).scrolledTo).toEqual([]);

    // The reader scrolls; the document reports it.
    const report = (data: unknown) => act(() => mockGiven.props!.onMessage({ nativeEvent: { data: JSON.stringify(data) } }));
    await report({ channel: BRIDGE_CHANNEL, type: 'scroll', y: 640 });
    // What is not the document's report changes nothing.
    await report({ channel: 'other', type: 'scroll', y: 5 });
    // A negative offset is refused, so the stored position stays 640.
    await report({ channel: BRIDGE_CHANNEL, type: 'scroll', y: -1 });
    await act(() => mockGiven.props!.onMessage({ nativeEvent: { data: 'not json' } }));

    await act(async () => void view.shouldStart('asset:///doc/b.html'));
    expect(view.source()).toEqual({ html: expect.stringContaining('<p>b</p>'), baseUrl: 'asset:///doc/b.html' });
    expect(run(mockGiven.props!.injectedJavaScript).scrolledTo).toEqual([]);

    await act(() => view.controller().goBack());
    expect(view.source()).toEqual({ html: expect.stringContaining('<p>a</p>'), baseUrl: 'asset:///doc/a.html' });
    const page = run(mockGiven.props!.injectedJavaScript);
    // Positions are keyed by the history entry object, so going back finds 640 only because the
    // session shows the same entry again.
    expect(page.scrolledTo).toEqual([640]);
    // The layout grows as pictures and fonts come in: the place is kept, until the reader moves.
    page.resize();
    expect(page.scrolledTo).toEqual([640, 640]);
    page.fire('touchstart');
    page.resize();
    expect(page.scrolledTo).toEqual([640, 640]);
  });
});

/** Runs an injected script against a stand-in page that records where it was scrolled. */
function run(script: string) {
  const listeners: Record<string, (() => void)[]> = {};
  const observers: (() => void)[] = [];
  const scrolledTo: number[] = [];
  const window = {
    scrollY: 0,
    scrollTo: (_x: number, y: number) => scrolledTo.push(y),
    addEventListener: (name: string, fn: () => void) => (listeners[name] ??= []).push(fn),
    ReactNativeWebView: { postMessage: () => {} },
  };
  // Unlike a browser's, this observer does not fire when observation starts, so a single scroll is
  // recorded until `resize` is called.
  class ResizeObserver {
    constructor(private readonly fn: () => void) {}
    observe() {
      observers.push(this.fn);
    }
  }
  // The parameters shadow the globals the script uses. Timers and frames do nothing, so the 3000
  // ms limit never ends the place-keeping and only a reader's event can.
  new Function('window', 'document', 'ResizeObserver', 'requestAnimationFrame', 'setTimeout', script)(
    window,
    { documentElement: {} },
    ResizeObserver,
    () => {},
    () => {},
  );
  return {
    scrolledTo,
    resize: () => observers.forEach((fn) => fn()),
    fire: (name: string) => (listeners[name] ?? []).forEach((fn) => fn()),
  };
}

describe("a navigation of the app's own document", () => {
  it.each<['ios' | 'android', 'click' | 'formsubmit' | 'other' | 'backforward', boolean]>([
    ['ios', 'click', true],
    ['ios', 'formsubmit', true],
    ['ios', 'backforward', true],
    // A location set by the document's script: not the reader's, so not put to the link rules.
    ['ios', 'other', false],
    // Android reports every navigation as "other" and cannot tell them apart.
    ['android', 'other', true],
  ])("on %s, of type %s, is the reader's: %s", (os, navigationType, expected) => {
    // The platform is passed in, as the default would be the one platform the tests run under.
    expect(askedByReader({ navigationType }, os)).toBe(expected);
  });
});
