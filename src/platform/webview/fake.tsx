import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { LOAD_ERROR, type WebViewComponent, type WebViewProps } from './index';
import { LoadError, urlOf, WebViewSession, type Entry } from './WebViewSession';

/** One fake view as a test drives it. */
export interface FakeWebView {
  readonly session: WebViewSession;
  /** The URL of the document on show, once one is. */
  readonly shownUrl: string | undefined;
  /** The shown document starts a navigation (a link, a form, a script). */
  navigate(url: string): Promise<void>;
}

/**
 * Web views over an in-memory set of asset documents and reachable addresses, with the
 * adapters' own history and navigation rules. Each view draws the URL it shows.
 */
export class FakeWebViews {
  readonly views: FakeWebView[] = [];

  constructor(
    private readonly documents: Readonly<Record<string, string>>,
    private readonly reachable: (url: string) => boolean = () => false,
  ) {}

  get last(): FakeWebView {
    const view = this.views[this.views.length - 1];
    if (!view) throw new Error('No web view was created');
    return view;
  }

  readonly component: WebViewComponent = (props: WebViewProps) => <FakeView {...props} views={this} />;

  /** A new view's session over this set's documents, kept in `views`; `show` draws an entry. */
  open(props: () => WebViewProps, show: (entry: Entry) => void): WebViewSession {
    let shownEntry: Entry | undefined;
    const showEntry = (entry: Entry) => {
      shownEntry = entry;
      show(entry);
    };
    const session = new WebViewSession(
      props,
      {
        assetDocument: async (path) => {
          const html = this.documents[path];
          if (html === undefined) throw new LoadError(LOAD_ERROR.fileNotFound, `No asset at ${path}`);
          return html;
        },
        probe: async (url) => {
          if (!this.reachable(url)) throw new LoadError(LOAD_ERROR.hostLookup, `${url} cannot be reached`);
        },
      },
      {
        showDocument: (entry) => showEntry(entry),
        showAddress: (url) => showEntry({ kind: 'address', url }),
        showBlank: () => showEntry({ kind: 'blank' }),
        scrollTo: (fragment) => shownEntry?.kind === 'asset' && showEntry({ ...shownEntry, fragment }),
      },
    );
    this.views.push({
      session,
      get shownUrl() {
        return shownEntry && urlOf(shownEntry);
      },
      navigate: (url) => session.request(url),
    });
    return session;
  }
}

function FakeView({ views, ...props }: WebViewProps & { views: FakeWebViews }) {
  const latest = useRef<WebViewProps>(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [shown, setShown] = useState<Entry | undefined>(undefined);
  useEffect(() => {
    const session = views.open(() => latest.current, setShown);
    session.start();
    return () => session.stop();
  }, [views]);
  return (
    <View testID="web-view" accessibilityLabel={props.label}>
      <Text>{shown ? urlOf(shown) : ''}</Text>
    </View>
  );
}
