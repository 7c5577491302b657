import { assetPathOf, assetUrl, fragmentOf } from './assetDocument';
import { LOAD_ERROR, type WebContent, type WebViewController, type WebViewProps } from './index';

/** One document of a view's history. */
export type Entry =
  | { readonly kind: 'asset'; readonly path: string; readonly fragment?: string }
  | { readonly kind: 'address'; readonly url: string }
  | { readonly kind: 'blank' };

export class LoadError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** Where an adapter gets documents from. Failures reject with a `LoadError`. */
export interface DocumentSource {
  /** The prepared text of the asset document at `path`. */
  assetDocument(path: string): Promise<string>;
  /** Settles once the address answers; rejects when it cannot be reached. */
  probe(url: string): Promise<void>;
}

/** What an adapter draws. */
export interface Display {
  showDocument(entry: Entry & { kind: 'asset' }, html: string): void;
  showAddress(url: string): void;
  showBlank(): void;
  /** Moves the shown asset document to its element named `fragment`. */
  scrollTo(fragment: string): void;
}

const ASSET_PREFIX = 'asset:';

export function entryFor(url: string): Entry | LoadError {
  const path = assetPathOf(url);
  if (path !== undefined) return { kind: 'asset', path, fragment: fragmentOf(url) };
  if (url.startsWith(ASSET_PREFIX)) return new LoadError(LOAD_ERROR.fileNotFound, `No asset at ${url}`);
  if (url === 'about:blank') return { kind: 'blank' };
  if (/^https?:\/\//i.test(url)) return { kind: 'address', url };
  return new LoadError(LOAD_ERROR.unsupportedScheme, `The view cannot load ${url}`);
}

export function urlOf(entry: Entry): string {
  switch (entry.kind) {
    case 'asset':
      return assetUrl(entry.path) + (entry.fragment === undefined ? '' : `#${entry.fragment}`);
    case 'address':
      return entry.url;
    case 'blank':
      return 'about:blank';
  }
}

function initialEntry(content: WebContent): Entry | LoadError {
  return 'asset' in content ? { kind: 'asset', path: content.asset } : entryFor(content.url);
}

/**
 * The behaviour the adapters share: asks before each navigation, performs the allowed ones
 * itself, so that its history is the view's whole history, and reports what fails to load.
 * A failed load leaves history as it was.
 */
export class WebViewSession implements WebViewController {
  private entries: Entry[] = [];
  private index = -1;
  private token = 0;
  private stopped = false;

  constructor(
    private readonly props: () => WebViewProps,
    private readonly source: DocumentSource,
    private readonly display: Display,
    /** History that the view keeps within an outside page, walked before the session's own. */
    private readonly inner?: { canGoBack(): boolean; goBack(): void },
  ) {}

  /** Hands over the controller, then loads the initial content. */
  start(): void {
    this.props().onCreated?.(this);
    const first = initialEntry(this.props().initial);
    void this.open(first, undefined, first instanceof LoadError ? urlOfContent(this.props().initial) : urlOf(first));
  }

  stop(): void {
    this.stopped = true;
    this.token++;
  }

  get current(): Entry | undefined {
    return this.entries[this.index];
  }

  /** A navigation that the shown document is about to make. */
  async request(url: string): Promise<void> {
    const decide = this.props().onNavigation;
    const decision = decide ? await decide(this, { url }) : 'allow';
    if (decision !== 'allow' || this.stopped) return;
    const target = entryFor(url);
    const current = this.current;
    if (
      !(target instanceof LoadError) &&
      target.kind === 'asset' &&
      current?.kind === 'asset' &&
      current.path === target.path &&
      target.fragment !== undefined
    ) {
      this.display.scrollTo(target.fragment);
      return;
    }
    await this.open(target, undefined, url);
  }

  /**
   * The shown document went somewhere by a way the view could not put to the page first: it is
   * taken for a failed load, so that the error page replaces whatever it reached.
   */
  leftUnchecked(): void {
    if (this.stopped) return;
    const url = this.current ? urlOf(this.current) : '';
    this.props().onLoadError?.(this, url, LOAD_ERROR.unknown, 'The document navigated without asking');
  }

  async canGoBack(): Promise<boolean> {
    return (this.inner?.canGoBack() ?? false) || this.index > 0;
  }

  async goBack(): Promise<void> {
    if (this.inner?.canGoBack()) this.inner.goBack();
    else if (this.index > 0) await this.open(this.entries[this.index - 1], this.index - 1, urlOf(this.entries[this.index - 1]));
  }

  async loadAsset(path: string): Promise<void> {
    await this.open({ kind: 'asset', path }, undefined, assetUrl(path));
  }

  /** Shows `entry`, as a new entry or, with `at`, as that entry of history. */
  private async open(entry: Entry | LoadError, at: number | undefined, url: string): Promise<void> {
    const token = ++this.token;
    try {
      if (entry instanceof LoadError) throw entry;
      let show: () => void;
      switch (entry.kind) {
        case 'asset': {
          const fallback = this.props().fallbackDocuments?.[entry.path];
          const html = await this.source.assetDocument(entry.path).catch((error: unknown) => {
            if (fallback === undefined) throw error;
            return fallback;
          });
          show = () => this.display.showDocument(entry, html);
          break;
        }
        case 'address':
          await this.source.probe(entry.url);
          show = () => this.display.showAddress(entry.url);
          break;
        case 'blank':
          show = () => this.display.showBlank();
          break;
      }
      if (token !== this.token) return;
      show();
      if (at === undefined) {
        this.entries = [...this.entries.slice(0, this.index + 1), entry];
        this.index = this.entries.length - 1;
      } else this.index = at;
    } catch (error) {
      if (token !== this.token) return;
      const code = error instanceof LoadError ? error.code : LOAD_ERROR.unknown;
      const message = error instanceof Error ? error.message : String(error);
      this.props().onLoadError?.(this, url, code, message);
    }
  }
}

function urlOfContent(content: WebContent): string {
  return 'asset' in content ? assetUrl(content.asset) : content.url;
}
