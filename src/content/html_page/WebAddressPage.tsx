import { useServices } from '@/platform/services';
import { showErrorPage, WEB_VIEW_SETTINGS } from './webViewSettings';

/** One web address in a web view, with no link rules of its own. */
export function WebAddressPage({ address }: { address: string }) {
  const { webView: WebView } = useServices();
  return (
    <WebView
      initial={{ url: address }}
      settings={WEB_VIEW_SETTINGS}
      label={address}
      onLoadError={(view, url) => showErrorPage(view, url)}
    />
  );
}
