import { useEffect, useLayoutEffect, useRef } from 'react';
import { prepareAssetDocument } from './assetDocument';
import { bundledAsset, hasAsset } from './assetSource';
import { LOAD_ERROR, type WebViewProps } from './index';
import { LoadError, WebViewSession, type Display, type DocumentSource, type Entry } from './WebViewSession';

// The app's own documents run in the app's origin, so that every navigation they start can be
// stopped and put to the page first; they are kept from navigating the app or opening windows.
const ASSET_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals';
// Outside pages get an opaque origin: they cannot reach the app's window, storage or cookies,
// whatever host they come from.
const OUTSIDE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals';

const absolute = (uri: string) => new URL(uri, window.location.href).href;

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
    return prepareAssetDocument(await response.text(), path, async (resource) =>
      hasAsset(resource) ? absolute(bundledAsset(resource).uri) : undefined,
    );
  },
  async probe(url) {
    // An opaque answer is enough: it shows that the address can be reached at all.
    await fetch(url, { mode: 'no-cors', credentials: 'omit', referrerPolicy: 'no-referrer', cache: 'no-store' }).catch(
      (error: unknown) => {
        throw new LoadError(LOAD_ERROR.hostLookup, `${url} cannot be reached: ${String(error)}`);
      },
    );
  },
};

interface NavigateEvent extends Event {
  readonly cancelable: boolean;
  readonly hashChange: boolean;
  readonly navigationType: string;
  readonly destination: { readonly url: string };
}

/** Draws each document in a frame of its own, so that no frame keeps the rights of the last. */
class FrameDisplay implements Display {
  /** Where each asset document was left, so that going back returns to the same place. */
  private readonly positions = new WeakMap<Entry, number>();
  private shown?: Entry;

  constructor(
    private readonly container: HTMLElement,
    private readonly props: () => WebViewProps,
    private readonly request: (url: string) => void,
  ) {}

  private frame(sandbox: string): HTMLIFrameElement {
    const frame = document.createElement('iframe');
    frame.title = this.props().label;
    frame.setAttribute('sandbox', sandbox);
    if (!this.props().settings.mediaPlaybackRequiresUserGesture) frame.allow = 'autoplay';
    Object.assign(frame.style, { border: '0', width: '100%', height: '100%', display: 'block', background: 'transparent' });
    const old = (this.container.firstElementChild as HTMLIFrameElement | null)?.contentWindow;
    if (this.shown && old) this.positions.set(this.shown, old.scrollY);
    this.shown = undefined;
    this.container.replaceChildren(frame);
    return frame;
  }

  showDocument(entry: Entry & { kind: 'asset' }, html: string) {
    const frame = this.frame(ASSET_SANDBOX);
    this.shown = entry;
    frame.addEventListener('load', () => {
      this.watch(frame);
      const position = this.positions.get(entry);
      if (position !== undefined) frame.contentWindow?.scrollTo(0, position);
      else if (entry.fragment !== undefined) this.scrollTo(entry.fragment);
    });
    frame.srcdoc = html;
  }

  showAddress(url: string) {
    const frame = this.frame(OUTSIDE_SANDBOX);
    frame.referrerPolicy = 'no-referrer';
    frame.src = url;
  }

  showBlank() {
    this.frame(OUTSIDE_SANDBOX).srcdoc = '';
  }

  scrollTo(fragment: string) {
    const doc = (this.container.firstElementChild as HTMLIFrameElement | null)?.contentDocument;
    const target = doc?.getElementById(decodeURIComponent(fragment)) ?? doc?.getElementsByName(fragment)[0];
    target?.scrollIntoView();
  }

  /** Routes every navigation of the shown document through the session. */
  private watch(frame: HTMLIFrameElement) {
    const win = frame.contentWindow as (Window & { navigation?: EventTarget }) | null;
    const doc = frame.contentDocument;
    if (!win || !doc) return;
    const ask = (url: string) => this.request(url);
    // Links meant for another window would open one; here they load in this view.
    doc.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a[href], area[href]') as HTMLAnchorElement | null;
        if (!link || event.defaultPrevented || event.button !== 0) return;
        const target = link.target.toLowerCase();
        if (!win.navigation || (target !== '' && target !== '_self')) {
          event.preventDefault();
          ask(link.href);
        }
      },
      true,
    );
    if (win.navigation) {
      // Link activation, form submission and script-set locations all pass through here.
      win.navigation.addEventListener('navigate', (event) => {
        const navigate = event as NavigateEvent;
        if (!navigate.cancelable || navigate.navigationType === 'reload' || navigate.navigationType === 'traverse') return;
        event.preventDefault();
        ask(navigate.destination.url);
      });
    } else {
      // Without the Navigation API only links and forms can be stopped.
      doc.addEventListener('submit', (event) => {
        const form = event.target as HTMLFormElement;
        event.preventDefault();
        const action = new URL(form.action || doc.baseURI, doc.baseURI);
        if (form.method.toLowerCase() !== 'post') {
          action.search = new URLSearchParams(new FormData(form) as unknown as Record<string, string>).toString();
        }
        ask(action.href);
      });
    }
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
    const display = new FrameDisplay(node, props, (url) => void session?.request(url));
    session = new WebViewSession(props, source, display);
    session.start();
    return () => {
      session.stop();
      node.replaceChildren();
    };
  }, []);

  return <div ref={container} role="document" aria-label={props.label} style={{ flex: 1, display: 'flex', minHeight: 0 }} />;
}
