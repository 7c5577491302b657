import { useEffect, useLayoutEffect, useRef } from 'react';
import { prepareAssetDocument, prepareStyleSheet } from './assetDocument';
import { bundledAsset, hasAsset } from './assetSource';
import { BRIDGE_CHANNEL, readFrameMessage, withBridge, type ToFrameMessage } from './frameBridge';
import { LOAD_ERROR, OUTSIDE_BACKDROP, type WebViewProps } from './index';
import { LoadError, WebViewSession, type Display, type DocumentSource, type Entry } from './WebViewSession';

// The app's own documents run with an opaque origin: their scripts reach neither the app's
// window nor its storage, and every navigation they start comes to the app as a message (see the
// bridge). They open no windows or dialogs and cannot navigate the app.
const ASSET_SANDBOX = 'allow-scripts allow-forms';
// Outside pages get an opaque origin too, whatever host they come from; their links may open a
// tab of their own, which keeps their sandbox, but they cannot open dialogs over the app.
const OUTSIDE_SANDBOX = 'allow-scripts allow-forms allow-popups';

const absolute = (uri: string) => new URL(uri, window.location.href).href;

// Media stay addresses: too large to copy into the document, they play while the app is online.
const MEDIA = /\.(mp3|m4a|aac|oga|ogg|opus|wav|flac|mp4|m4v|webm|mov)$/i;
const STYLE_SHEET = /\.css$/i;

async function fetched(url: string): Promise<Response> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  return response;
}

async function dataUrl(url: string): Promise<string> {
  const blob = await (await fetched(url)).blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/**
 * What a document's resource becomes in its frame. The frame's origin is opaque, so it would need
 * the server to allow its font requests (CORS), and no worker of the app serves it, so that
 * with the network gone it would load nothing. The app fetches each resource itself (from its
 * offline copy when there is one) and hands it over as data; style sheets with their own
 * references handed over the same way. Whatever cannot be fetched stays an address.
 */
async function frameResource(resource: string, inSheet = false): Promise<string | undefined> {
  if (!hasAsset(resource)) return undefined;
  const url = absolute(bundledAsset(resource).uri);
  if (MEDIA.test(resource)) return url;
  if (STYLE_SHEET.test(resource)) {
    if (inSheet) return url;
    return fetched(url)
      .then((response) => response.text())
      .then((css) => prepareStyleSheet(css, resource, (nested) => frameResource(nested, true)))
      .then((css) => `data:text/css;charset=utf-8,${encodeURIComponent(css)}`)
      .catch(() => url);
  }
  return dataUrl(url).catch(() => url);
}

const source: DocumentSource = {
  async assetDocument(path) {
    const response = await fetch(absolute(bundledAsset(path).uri)).catch((error: unknown) => {
      throw new LoadError(LOAD_ERROR.unknown, String(error));
    });
    if (!response.ok) {
      throw new LoadError(
        response.status === 404 ? LOAD_ERROR.fileNotFound : LOAD_ERROR.unknown,
        `${path}: HTTP ${response.status}`,
      );
    }
    return prepareAssetDocument(await response.text(), path, (resource) => frameResource(resource));
  },
  async probe(url) {
    // An opaque answer is enough: it shows that the address can be reached at all.
    await fetch(url, { mode: 'no-cors', credentials: 'omit', referrerPolicy: 'no-referrer', cache: 'no-store' }).catch(
      (error: unknown) => {
        throw new LoadError(LOAD_ERROR.hostLookup, `${url} cannot be reached: ${String(error)}`);
      },
    );
    if (!(await framable(url))) throw new LoadError(LOAD_ERROR.unknown, `${url} refuses to be shown in a frame`);
  },
};

/**
 * Whether the address lets itself be shown in a frame. A frame that a host refuses (by
 * X-Frame-Options or frame-ancestors) loads like any other as far as the app can see, but an
 * object element reports the refusal as an error. The object is put in a frame with scripts off,
 * so that the page it loads runs nothing; the frame shares the app's origin only so that the app
 * can listen to it.
 */
function framable(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = document.createElement('iframe');
    probe.setAttribute('sandbox', 'allow-same-origin');
    probe.setAttribute('aria-hidden', 'true');
    probe.tabIndex = -1;
    Object.assign(probe.style, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      border: '0',
      opacity: '0',
      pointerEvents: 'none',
    });
    let done = false;
    const finish = (answer: boolean) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      probe.remove();
      resolve(answer);
    };
    // A host that answers neither way is left to the frame itself.
    const timer = setTimeout(() => finish(true), PROBE_TIMEOUT_MS);
    probe.addEventListener(
      'load',
      () => {
        const doc = probe.contentDocument;
        if (!doc) return finish(true);
        const object = doc.createElement('object');
        object.type = 'text/html';
        object.data = url;
        object.addEventListener('load', () => finish(true));
        object.addEventListener('error', () => finish(false));
        doc.body.append(object);
      },
      { once: true },
    );
    probe.srcdoc = '<!doctype html><body></body>';
    document.body.append(probe);
  });
}

const PROBE_TIMEOUT_MS = 10_000;
/** A request comes right after the click it follows: one older than this is not the reader's. */
const ACTION_LIFETIME_MS = 2_000;
/** The frame's clock and the window's read the same time source, give or take rounding. */
const CLOCK_SLACK_MS = 50;

/** A new secret for each document's bridge, so that the document's own scripts cannot speak for it. */
function bridgeToken(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Draws each document in a frame of its own, so that no frame keeps the rights of the last. */
class FrameDisplay implements Display {
  /** Where each asset document was left, as its frame last reported, so that back returns there. */
  private readonly positions = new WeakMap<Entry, number>();
  private shown?: { readonly entry: Entry; readonly frame: HTMLIFrameElement; readonly token?: string };

  constructor(
    private readonly container: HTMLElement,
    private readonly props: () => WebViewProps,
    private readonly request: (url: string) => void,
    private readonly escaped: () => void,
  ) {}

  /** Messages from the shown asset document's frame, and from nothing else. */
  readonly onMessage = (event: MessageEvent) => {
    const shown = this.shown;
    if (!shown || shown.token === undefined || event.source !== shown.frame.contentWindow) return;
    const message = readFrameMessage(event.data, shown.token);
    if (!message) return;
    this.positions.set(shown.entry, message.y);
    if (message.type === 'navigate' && this.readersOwn(shown.frame, message.at)) this.request(message.url);
  };

  /** When the last request acted on was made, by the bridge's clock. */
  private lastAction = -Infinity;

  /**
   * Whether a navigation request comes from the reader's own action in the frame, as far as the
   * app's window can tell: the reader is in the frame (a tap anywhere else in the app takes focus
   * from it), a click in the frame has activated the app's window too, and the action it names
   * is a new one, just made. So one action is acted on once, and a document that got hold of the
   * bridge's secret still needs the reader's tap in the document itself.
   */
  private readersOwn(frame: HTMLIFrameElement, at: number | undefined): boolean {
    if (document.activeElement !== frame) return false;
    if (navigator.userActivation && !navigator.userActivation.isActive) return false;
    const now = performance.timeOrigin + performance.now();
    if (at === undefined || at <= this.lastAction || at > now + CLOCK_SLACK_MS || now - at > ACTION_LIFETIME_MS) {
      return false;
    }
    this.lastAction = at;
    return true;
  }

  private frame(entry: Entry, sandbox: string, token?: string): HTMLIFrameElement {
    const frame = document.createElement('iframe');
    frame.title = this.props().label;
    frame.setAttribute('sandbox', sandbox);
    if (!this.props().settings.mediaPlaybackRequiresUserGesture) frame.allow = 'autoplay';
    // The app's own documents are drawn over the page's background; an outside page gets the
    // white an ordinary web view has, as it may set no background and expect one.
    const background = entry.kind === 'asset' ? 'transparent' : OUTSIDE_BACKDROP;
    Object.assign(frame.style, { border: '0', width: '100%', height: '100%', display: 'block', background });
    this.shown = { entry, frame, token };
    this.container.replaceChildren(frame);
    return frame;
  }

  showDocument(entry: Entry & { kind: 'asset' }, html: string) {
    const y = this.positions.get(entry);
    const token = bridgeToken();
    const frame = this.frame(entry, ASSET_SANDBOX, token);
    frame.srcdoc = withBridge(html, y !== undefined ? { y } : { fragment: entry.fragment }, token);
    // The document is the frame's first load; a later one is a navigation that did not come
    // through the bridge (a location set by script), which the app could not check.
    let loads = 0;
    frame.addEventListener('load', () => {
      if (++loads > 1 && this.shown?.frame === frame) this.escaped();
    });
  }

  showAddress(url: string) {
    const frame = this.frame({ kind: 'address', url }, OUTSIDE_SANDBOX);
    frame.referrerPolicy = 'no-referrer';
    frame.src = url;
  }

  showBlank() {
    this.frame({ kind: 'blank' }, OUTSIDE_SANDBOX).srcdoc = '';
  }

  scrollTo(fragment: string) {
    const message: ToFrameMessage = { channel: BRIDGE_CHANNEL, type: 'scrollTo', fragment };
    // The frame's origin is opaque: "*" is the only target it matches.
    this.shown?.frame.contentWindow?.postMessage(message, '*');
  }
}

/** A web view of an `iframe`: see the session for what it shares with the device adapter. */
export function WebView(props: WebViewProps) {
  const container = useRef<HTMLDivElement>(null);
  // The session reads the props it was last rendered with.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const props = () => latest.current;
    const node = container.current!;
    let session: WebViewSession | undefined;
    const display = new FrameDisplay(
      node,
      props,
      (url) => void session?.request(url),
      () => session?.leftUnchecked(),
    );
    session = new WebViewSession(props, source, display);
    window.addEventListener('message', display.onMessage);
    session.start();
    return () => {
      window.removeEventListener('message', display.onMessage);
      session.stop();
      node.replaceChildren();
    };
  }, []);

  return <div ref={container} role="document" aria-label={props.label} style={{ flex: 1, display: 'flex', minHeight: 0 }} />;
}
