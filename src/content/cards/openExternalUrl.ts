import { urlLauncherPort } from '@/platform/urlLauncher';

/** The one way the app hands a URL to the system. Callers do not wait for it. */
export async function openExternalUrl(url: string): Promise<void> {
  const launcher = urlLauncherPort.get();
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}
