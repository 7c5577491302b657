import { webViewPort } from '@/platform/webview';
import { showErrorPage, WEB_VIEW_SETTINGS } from './webViewSettings';

/** One web address in a web view, with no link rules of its own. */
export function WebAddressPage({ address }: { address: string }) {
  const WebView = webViewPort.get();
  return (
    <WebView
      initial={{ url: address }}
      settings={WEB_VIEW_SETTINGS}
      label={address}
      onLoadError={(view, url) => showErrorPage(view, url)}
    />
  );
}
