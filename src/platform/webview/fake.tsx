import { useEffect, useRef, useState } from 'react';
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

  readonly component: WebViewComponent = (props: WebViewProps) => {
    const latest = useRef(props);
    latest.current = props;
    const [shown, setShown] = useState<Entry | undefined>(undefined);
    useEffect(() => {
      let shownEntry: Entry | undefined;
      const show = (entry: Entry) => {
        shownEntry = entry;
        setShown(entry);
      };
      const session = new WebViewSession(
        () => latest.current,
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
          showDocument: (entry) => show(entry),
          showAddress: (url) => show({ kind: 'address', url }),
          showBlank: () => show({ kind: 'blank' }),
          scrollTo: (fragment) => shownEntry?.kind === 'asset' && show({ ...shownEntry, fragment }),
        },
      );
      this.views.push({
        session,
        get shownUrl() {
          return shownEntry && urlOf(shownEntry);
        },
        navigate: (url) => session.request(url),
      });
      session.start();
      return () => session.stop();
    }, []);
    return (
      <View testID="web-view" accessibilityLabel={props.label}>
        <Text>{shown ? urlOf(shown) : ''}</Text>
      </View>
    );
  };
}
