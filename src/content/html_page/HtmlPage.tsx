import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { runOutsideAction } from '@/content/cards/previewMode';
import { devLog } from '@/core/log/developerLog';
import { reportUncaught } from '@/core/log/errorGuard';
import { useServices } from '@/platform/services';
import type { WebViewController } from '@/platform/webview';
import { usePageContext, PageFrame } from '@/shell';
import type { HtmlPageConfig } from './HtmlPageConfig';
import { decideNavigation, type LinkRuleContext } from './linkRules';
import { FALLBACK_DOCUMENTS, showErrorPage, WEB_VIEW_SETTINGS } from './webViewSettings';

export function HtmlPage({ page }: { page: HtmlPageConfig }) {
  return <PageFrame page={page} body={<HtmlPageBody page={page} />} />;
}

/** The document in its web view; back walks the view's history before it leaves the page. */
function HtmlPageBody({ page }: { page: HtmlPageConfig }) {
  const { config, navigator, gate, openUrl } = usePageContext();
  const navigation = useNavigation();
  const { webView: WebView, back: systemBack } = useServices();
  const controller = useRef<WebViewController | undefined>(undefined);
  const [created, setCreated] = useState(false);
  // The system back action's entry is used up by each back it takes; a new one is set after.
  const [guard, setGuard] = useState(0);
  const leaving = useRef(false);
  // A page opened over this one takes the back action for itself.
  const focused = useIsFocused();

  const rules = useMemo(
    (): LinkRuleContext => ({
      config,
      openPage: (target) => gate.open(target, () => navigator.push(target.route)).catch(reportUncaught),
      openOutside: (url, messages) => runOutsideAction(messages, () => openUrl(url)),
      log: devLog,
    }),
    [config, navigator, gate, openUrl],
  );

  const back = useEffectEvent(async () => {
    const view = controller.current;
    if (view && (await view.canGoBack())) {
      await view.goBack();
      setGuard((g) => g + 1);
    } else {
      leaving.current = true;
      navigator.pop();
    }
  });

  useEffect(() => {
    if (!created || !focused) return;
    return systemBack.intercept(() => void back().catch(reportUncaught));
  }, [created, focused, guard, systemBack]);

  // The app bar's back button pops the page directly; it takes the same way back.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const type = event.data.action.type;
        if (leaving.current || !controller.current || (type !== 'GO_BACK' && type !== 'POP')) return;
        event.preventDefault();
        const view = controller.current;
        (async () => {
          if (await view.canGoBack()) await view.goBack();
          else {
            leaving.current = true;
            navigation.dispatch(event.data.action);
          }
        })().catch(reportUncaught);
      }),
    [navigation],
  );

  return (
    <WebView
      initial={{ asset: page.htmlFile }}
      settings={WEB_VIEW_SETTINGS}
      fallbackDocuments={FALLBACK_DOCUMENTS}
      label={page.title}
      onCreated={(view) => {
        controller.current = view;
        setCreated(true);
      }}
      onNavigation={(_view, action) => decideNavigation(action.url, rules)}
      onLoadError={(view, url) => showErrorPage(view, url)}
    />
  );
}
