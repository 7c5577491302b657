import type { AppConfig } from './AppConfig';
import type { Navigator } from './Navigator';
import type { PageConfig } from './PageConfig';

/** What an action or a tap needs from the page it happens on. */
export interface PageContext {
  readonly config: AppConfig;
  readonly navigator: Navigator;
  readonly page: PageConfig;
}
