import type { AppConfig } from '@/core/config/AppConfig';
import { fetchedOnce } from '@/core/config/lazy';
import type { PageConfig } from '@/core/config/PageConfig';
import { devLog } from '@/core/log/developerLog';
import { Store } from '@/core/state/Store';

/** No results shown (the page's body is), or the pages found for the current text. */
export type SearchStatus =
  | { readonly kind: 'idle'; readonly pages: readonly PageConfig[] }
  | { readonly kind: 'results'; readonly pages: readonly PageConfig[] };

export const IDLE_SEARCH: SearchStatus = Object.freeze({ kind: 'idle', pages: Object.freeze([]) });

type FindPages = typeof import('./findPages').findPages;

// The matcher's code comes apart from the first frame's: an app may have no search at all, and
// one that has needs it only once the overlay opens.
let findPages: FindPages | undefined;
const loadMatcher = fetchedOnce(() =>
  import('./findPages').then((m) => {
    findPages = m.findPages;
  }),
);

/** A frame's search: idle until text is entered, then the pages found for it. */
export class SearchState extends Store<SearchStatus> {
  private latest = '';

  constructor(private readonly config: Pick<AppConfig, 'pages'>) {
    super(IDLE_SEARCH);
  }

  /** Fetches the matcher, so that the first query is answered at once: when the overlay opens. */
  prepare(): Promise<void> {
    return loadMatcher().catch((error: unknown) => devLog(`The search matcher did not load: ${String(error)}`));
  }

  /**
   * Empty text is idle; any other text, spaces only included, is searched. Text typed before the
   * matcher has come is searched when it comes, if it is still the latest.
   */
  queryChanged(text: string): void {
    this.latest = text;
    if (text.length === 0) return this.emit(IDLE_SEARCH);
    if (findPages) return this.emit(this.found(findPages, text));
    void this.prepare().then(() => {
      if (findPages && this.latest === text) this.emit(this.found(findPages, text));
    });
  }

  private found(find: FindPages, text: string): SearchStatus {
    return Object.freeze({ kind: 'results', pages: Object.freeze(find(text, this.config)) });
  }
}
