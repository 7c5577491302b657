import type { AppConfig } from '@/core/config/AppConfig';
import type { PageConfig } from '@/core/config/PageConfig';
import { Store } from '@/core/state/Store';
import { findPages } from './findPages';

/** No results shown (the page's body is), or the pages found for the current text. */
export type SearchStatus =
  | { readonly kind: 'idle'; readonly pages: readonly PageConfig[] }
  | { readonly kind: 'results'; readonly pages: readonly PageConfig[] };

export const IDLE_SEARCH: SearchStatus = Object.freeze({ kind: 'idle', pages: Object.freeze([]) });

/** A frame's search: idle until text is entered, then the pages found for it. */
export class SearchState extends Store<SearchStatus> {
  constructor(private readonly config: Pick<AppConfig, 'pages'>) {
    super(IDLE_SEARCH);
  }

  /** Empty text is idle; any other text, spaces only included, is searched. */
  queryChanged(text: string): void {
    this.emit(
      text.length === 0 ? IDLE_SEARCH : Object.freeze({ kind: 'results', pages: Object.freeze(findPages(text, this.config)) }),
    );
  }
}
