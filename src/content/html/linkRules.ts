import type { AppConfig } from '@/core/config/AppConfig';
import { findPage } from '@/core/config/findPage';
import type { PageConfig } from '@/core/config/PageConfig';
import type { NavigationDecision } from '@/platform/webview';

/** The app's own scheme, in the two spellings the builder has written. */
export const APP_SCHEMES = ['kelvaraV3://', 'kelvarav3://'] as const;
/** Outside schemes besides the web, tested in this order on the lower-cased URL. */
export const OUTSIDE_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

export const WEB_LINK_MESSAGES = [
  'Sorry, page cannot be shown in preview.',
  'On a real device this page will open in default browser.',
] as const;
export const APP_LINK_MESSAGES = [
  'Sorry, page cannot be shown in preview.',
  'On a real device this page will open in specific app.',
] as const;

export interface LinkRuleContext {
  readonly config: AppConfig;
  /** Opens the page through the gate, on top of the current page; not awaited. */
  openPage(page: PageConfig): void;
  /** Hands the URL to the system; not awaited. */
  openOutside(url: string, messages: readonly string[]): void;
  log(text: string): void;
}

/** "/" and what follows the first "://", up to the next "://" if there is one. */
export function appLinkRoute(url: string): string {
  const rest = url.slice(url.indexOf('://') + 3);
  const end = rest.indexOf('://');
  return `/${end < 0 ? rest : rest.slice(0, end)}`;
}

/** Decides one navigation of an HTML page's web view. */
export function decideNavigation(url: string, context: LinkRuleContext): NavigationDecision {
  if (APP_SCHEMES.some((scheme) => url.startsWith(scheme))) {
    try {
      const entry = findPage(context.config, appLinkRoute(url));
      if (entry) context.openPage(entry.page);
      return 'cancel';
    } catch (error) {
      context.log(String(error));
      return 'allow';
    }
  }
  const lower = url.toLowerCase();
  if (lower.startsWith('http')) {
    context.openOutside(url, WEB_LINK_MESSAGES);
    return 'cancel';
  }
  if (OUTSIDE_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    context.openOutside(url, APP_LINK_MESSAGES);
    return 'cancel';
  }
  return 'allow';
}
