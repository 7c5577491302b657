import { reportUncaught } from '@/core/log/errorGuard';
import type { WebViewController, WebViewSettings } from '@/platform/webview';
import { assetUrl } from '@/platform/webview/assetDocument';
import { ERROR_PAGE_HTML } from './errorPage';

/** The settings of every web view of the app. */
export const WEB_VIEW_SETTINGS: WebViewSettings = Object.freeze({
  mediaPlaybackRequiresUserGesture: false,
  androidHybridComposition: true,
  androidUseWideViewPort: false,
  iosAllowsInlineMediaPlayback: true,
});

/** The runtime's error page, in the colours of the app's theme (written with the app's configuration). */
export const ERROR_PAGE = 'assets/error_page.html';

/**
 * The error page also travels in the bundle, in the runtime's own colours: it stands in for the
 * app's when that file cannot be read (in the browser, with the server gone).
 */
export const FALLBACK_DOCUMENTS: Readonly<Record<string, string>> = Object.freeze({ [ERROR_PAGE]: ERROR_PAGE_HTML });

/**
 * Shows the app's error page in the view whose document failed to load. When the error page
 * itself fails, the view is left as it is rather than trying it again and again.
 */
export function showErrorPage(controller: WebViewController, failedUrl: string): void {
  if (failedUrl === assetUrl(ERROR_PAGE)) return;
  controller.loadAsset(ERROR_PAGE).catch(reportUncaught);
}
