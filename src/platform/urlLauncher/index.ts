import { portSlot } from '../portSlot';

/** Hands a URL to the system, outside the app. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens outside any embedded web view; http(s) on iOS in the system's in-app browser sheet. */
  open(url: string): Promise<unknown>;
}

export const urlLauncherPort = portSlot<UrlLauncher>(
  () => (require('./urlLauncher') as typeof import('./urlLauncher')).urlLauncher,
);
