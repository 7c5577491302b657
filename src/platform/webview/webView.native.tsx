import { File } from 'expo-file-system';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView as NativeWebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { assetUrl, prepareAssetDocument } from './assetDocument';
import { bundledAsset, hasAsset } from './assetSource';
import { BRIDGE_CHANNEL, readFrameMessage, REPORT_SCROLL } from './frameBridge';
import { LOAD_ERROR, OUTSIDE_BACKDROP, type WebViewProps } from './index';
import { LoadError, WebViewSession, type Display, type DocumentSource, type Entry } from './WebViewSession';

const MIME: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  ttf: 'font/ttf',
  otf: 'font/otf',
  woff: 'font/woff',
  woff2: 'font/woff2',
  mp3: 'audio/mpeg',
  css: 'text/css',
};

async function localFile(path: string): Promise<File> {
  const asset = await bundledAsset(path).downloadAsync();
  if (!asset.localUri) throw new LoadError(LOAD_ERROR.fileNotFound, `No local copy of ${path}`);
  return new File(asset.localUri);
}

// Documents are handed over as text with their resources inline: a page loaded that way may not
// read the device's files, and nothing else would let it reach the bundled ones.
const source: DocumentSource = {
  async assetDocument(path) {
    const html = await (await localFile(path)).text();
    return prepareAssetDocument(html, path, async (resource) => {
      if (!hasAsset(resource)) return undefined;
      const type = MIME[resource.slice(resource.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
      return `data:${type};base64,${await (await localFile(resource)).base64()}`;
    });
  },
  async probe() {
    // The native view reports unreachable addresses through its own error event.
  },
};

/**
 * Run in each of the app's documents: reports where the reader is, so that the document opens
 * there again after another one (each document gets a fresh native view), and puts it back at
 * `y` while its layout settles, until the reader moves it.
 */
export function readingPositionScript(y: number | undefined): string {
  return `(function (y) {
  var post = function (type, url, y) {
    window.ReactNativeWebView.postMessage(JSON.stringify({ channel: ${JSON.stringify(BRIDGE_CHANNEL)}, type: type, url: url, y: y }));
  };
  var on = function (target, name, listener, options) { target.addEventListener(name, listener, options); };
  var nextFrame = function (fn) { requestAnimationFrame(fn); };
  var scrollY = function () { return window.scrollY; };
  ${REPORT_SCROLL}
  if (typeof y !== 'number') return;
  var settled = false;
  ['touchstart', 'wheel', 'keydown'].forEach(function (name) {
    window.addEventListener(name, function () { settled = true; }, { capture: true, passive: true });
  });
  setTimeout(function () { settled = true; }, 3000);
  window.scrollTo(0, y);
  if (typeof ResizeObserver === 'function') {
    new ResizeObserver(function () { if (!settled) window.scrollTo(0, y); }).observe(document.documentElement);
  }
})(${JSON.stringify(y ?? null)});
true;`;
}

/**
 * Whether the reader, not the document's script, asked for a navigation of one of the app's
 * documents. iOS tells a tapped link or a submitted form from a location a script set ("other");
 * Android reports every navigation as "other", so there each one is put to the link rules.
 */
export function askedByReader(request: Pick<ShouldStartLoadRequest, 'navigationType'>, os = Platform.OS): boolean {
  return os !== 'ios' || request.navigationType !== 'other';
}

type Shown =
  | {
      readonly kind: 'html';
      readonly entry: Entry;
      readonly html: string;
      readonly baseUrl: string;
      readonly fragment?: string;
      readonly script: string;
      readonly serial: number;
    }
  | { readonly kind: 'uri'; readonly uri: string; readonly serial: number };

/** A web view of `react-native-webview`: see the session for what it shares with the browser adapter. */
export function WebView(props: WebViewProps) {
  // The session reads the props it was last rendered with.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const view = useRef<NativeWebView>(null);
  const session = useRef<WebViewSession | undefined>(undefined);
  const nativeCanGoBack = useRef(false);
  const serial = useRef(0);
  // Where each document was left, as it last reported.
  const positions = useRef(new WeakMap<Entry, number>());

  useEffect(() => {
    const display: Display = {
      showDocument: (entry: Entry & { kind: 'asset' }, html) => {
        const y = positions.current.get(entry);
        setShown({
          kind: 'html',
          entry,
          html,
          baseUrl: assetUrl(entry.path),
          fragment: y === undefined ? entry.fragment : undefined,
          script: readingPositionScript(y),
          serial: ++serial.current,
        });
      },
      showAddress: (uri) => setShown({ kind: 'uri', uri, serial: ++serial.current }),
      showBlank: () => setShown({ kind: 'uri', uri: 'about:blank', serial: ++serial.current }),
      scrollTo: (fragment) =>
        view.current?.injectJavaScript(`document.getElementById(${JSON.stringify(fragment)})?.scrollIntoView();true;`),
    };
    // Within an outside page the native view keeps a history of its own.
    const inner = { canGoBack: () => nativeCanGoBack.current, goBack: () => view.current?.goBack() };
    const s = new WebViewSession(() => latest.current, source, display, inner);
    session.current = s;
    s.start();
    return () => s.stop();
  }, []);

  const settings = props.settings;
  if (!shown) return null;

  const onShouldStart = (request: ShouldStartLoadRequest): boolean => {
    // Frames inside a document load freely; the page decides only where the view itself goes.
    if (request.isTopFrame === false) return true;
    const own = shown.kind === 'html' ? shown.baseUrl : shown.uri;
    if (request.url === own || request.url.startsWith('data:')) return true;
    if (!latest.current.onNavigation) return true;
    if (shown.kind === 'html' && !askedByReader(request)) return false;
    // The native view wants its answer now: every navigation is held, and the session performs
    // the allowed ones itself.
    void session.current?.request(request.url);
    return false;
  };

  return (
    <NativeWebView
      key={shown.serial}
      ref={view}
      // The app's own documents are drawn over the page's background; an outside page gets the
      // white an ordinary web view has, as it may set no background and expect one.
      style={[styles.fill, shown.kind === 'uri' && { backgroundColor: OUTSIDE_BACKDROP }]}
      accessibilityLabel={props.label}
      source={shown.kind === 'html' ? { html: shown.html, baseUrl: shown.baseUrl } : { uri: shown.uri }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStart}
      injectedJavaScript={shown.kind === 'html' ? shown.script : undefined}
      onMessage={(event: WebViewMessageEvent) => {
        if (shown.kind !== 'html') return;
        let data: unknown;
        try {
          data = JSON.parse(event.nativeEvent.data);
        } catch {
          return;
        }
        const message = readFrameMessage(data);
        if (message?.type === 'scroll') positions.current.set(shown.entry, message.y);
      }}
      onNavigationStateChange={(state: WebViewNavigation) => {
        nativeCanGoBack.current = shown.kind === 'uri' && state.canGoBack;
      }}
      onLoadEnd={() => {
        if (shown.kind === 'html' && shown.fragment !== undefined) {
          view.current?.injectJavaScript(`document.getElementById(${JSON.stringify(shown.fragment)})?.scrollIntoView();true;`);
        }
      }}
      onError={({ nativeEvent }) => {
        const s = session.current;
        if (s) latest.current.onLoadError?.(s, nativeEvent.url, nativeEvent.code, nativeEvent.description);
      }}
      mediaPlaybackRequiresUserAction={settings.mediaPlaybackRequiresUserGesture}
      allowsInlineMediaPlayback={settings.iosAllowsInlineMediaPlayback}
      scalesPageToFit={settings.androidUseWideViewPort}
      // React Native's views always take part in the screen's hierarchy: the hybrid setting needs nothing more.
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'transparent' } });
