import type { PageConfig } from '@/core/config/PageConfig';

/** A member of the page-open gate. */
export interface PageOpenHook {
  /** True when the hook takes the opening over and will run `proceed` itself later. */
  offerPageOpen(page: PageConfig, proceed: () => void): boolean;
  /** The page is about to open. */
  pageOpening(page: PageConfig): void;
}
