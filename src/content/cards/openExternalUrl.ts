import { urlLauncherPort, type LaunchSettings } from '@/platform/urlLauncher';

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
export async function openExternalUrl(url: string): Promise<void> {
  const launcher = urlLauncherPort.get();
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url, EXTERNAL_LAUNCH);
}
