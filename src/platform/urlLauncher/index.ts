/** How a URL is handed over. Adapters refuse settings they cannot honour rather than ignore them. */
export interface LaunchSettings {
  /** Open inside an embedded web view of the app instead of outside it. */
  readonly inAppWebView: boolean;
  readonly enableJavaScript: boolean;
  readonly enableDomStorage: boolean;
  readonly headers: Readonly<Record<string, string>>;
  /** iOS: open only when an installed app claims the URL as a universal link. */
  readonly universalLinksOnly: boolean;
  /** iOS: open http(s) URLs in the system's in-app browser sheet. */
  readonly iosBrowserSheet: boolean;
}

/** Hands a URL to the system, outside the app. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Resolves with the platform's answer, which callers may ignore. */
  open(url: string, settings: LaunchSettings): Promise<unknown>;
}

/** Settings this launcher cannot honour, in words, or undefined when it can honour all of them. */
export function unsupportedSettings(settings: LaunchSettings): string | undefined {
  const problems: string[] = [];
  if (settings.inAppWebView) problems.push('an embedded web view');
  if (Object.keys(settings.headers).length > 0) problems.push('request headers');
  if (settings.universalLinksOnly) problems.push('universal links only');
  return problems.length > 0 ? `The URL launcher cannot open with ${problems.join(', ')}` : undefined;
}

/** Outside the app, in the app the system registers for the URL; web addresses on iOS in the browser sheet. */
export const EXTERNAL_LAUNCH: LaunchSettings = Object.freeze({
  inAppWebView: false,
  enableJavaScript: false,
  enableDomStorage: false,
  headers: Object.freeze({}),
  universalLinksOnly: false,
  iosBrowserSheet: true,
});

/** The one way the app hands a URL to the system. Callers do not wait for it. */
export async function openExternalUrl(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url, EXTERNAL_LAUNCH);
}
