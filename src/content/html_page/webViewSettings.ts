import { reportUncaught } from '@/app/startup/errorGuard';
import type { WebViewController, WebViewSettings } from '@/platform/webview';

/** The settings of every web view of the app. */
export const WEB_VIEW_SETTINGS: WebViewSettings = Object.freeze({
  mediaPlaybackRequiresUserGesture: false,
  androidHybridComposition: true,
  androidUseWideViewPort: false,
  iosAllowsInlineMediaPlayback: true,
});

export const ERROR_PAGE = 'assets/error_page.html';

/** Shows the app's error page in the view whose document failed to load. */
export function showErrorPage(controller: WebViewController): void {
  controller.loadAsset(ERROR_PAGE).catch(reportUncaught);
}
