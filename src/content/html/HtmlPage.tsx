import { StackActions, useIsFocused, useNavigation, usePreventRemove, type NavigationAction } from '@react-navigation/native';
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
  // Set once the page may go: the removal to carry out, now that nothing holds it.
  const [leaving, setLeaving] = useState<NavigationAction | undefined>(undefined);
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
      setLeaving(StackActions.pop());
    }
  });

  useEffect(() => {
    if (!created || !focused) return;
    return systemBack.intercept(() => void back().catch(reportUncaught));
  }, [created, focused, guard, systemBack]);

  // The app bar's back button and the iOS swipe remove the page directly; they take the same way
  // back. Held this way, the native stack also stops its swipe and hands it here.
  usePreventRemove(created && leaving === undefined, ({ data }) => {
    const type = data.action.type;
    const view = controller.current;
    if (!view || (type !== 'GO_BACK' && type !== 'POP')) {
      setLeaving(data.action);
      return;
    }
    (async () => {
      if (await view.canGoBack()) await view.goBack();
      else setLeaving(data.action);
    })().catch(reportUncaught);
  });

  useEffect(() => {
    if (leaving) navigation.dispatch(leaving);
  }, [leaving, navigation]);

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
