import { useServices } from '@/platform/services';
import { FALLBACK_DOCUMENTS, showErrorPage, WEB_VIEW_SETTINGS } from './webViewSettings';

/** One web address in a web view, with no link rules of its own. */
export function WebAddressPage({ address }: { address: string }) {
  const { webView: WebView } = useServices();
  return (
    <WebView
      initial={{ url: address }}
      settings={WEB_VIEW_SETTINGS}
      fallbackDocuments={FALLBACK_DOCUMENTS}
      label={address}
      onLoadError={(view, url) => showErrorPage(view, url)}
    />
  );
}
