import { devLog } from '@/core/log/developerLog';
import type { Clock } from '@/platform/clock';
import type { DeviceInformation } from '@/platform/device';
import type { KeyValueStore } from '@/platform/storage';
import { openExternalUrl, type UrlLauncher } from '@/platform/urlLauncher';
import type { DialogSpec } from '@/shell';

export const DAY_MS = 24 * 60 * 60 * 1000;

/** What the rate-app dialog is set up with. */
export interface RateAppSettings {
  /** Prefix of the stored keys. */
  readonly preferencePrefix: string;
  readonly androidStoreId: string;
  readonly iosStoreId: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
}

export interface RateDialogTexts {
  readonly title: string;
  readonly message: string;
  readonly rateButton: string;
  readonly noButton: string;
  readonly laterButton: string;
}

export interface RateAppDeps {
  readonly storage: KeyValueStore;
  readonly clock: Pick<Clock, 'now'>;
  readonly urlLauncher: UrlLauncher;
  readonly device: DeviceInformation;
  /** Puts a dialog on the app's dialog stack. */
  readonly showDialog: (spec: DialogSpec) => void;
}

/** The store listing of the app on this platform; undefined where the app has no listing to open. */
export function storeListingUrls(os: string, settings: RateAppSettings): string[] {
  if (os === 'ios') {
    return settings.iosStoreId ? [`itms-apps://itunes.apple.com/app/id${encodeURIComponent(settings.iosStoreId)}`] : [];
  }
  const web = `https://play.google.com/store/apps/details?id=${encodeURIComponent(settings.androidStoreId)}`;
  // On Android the store app takes the listing when it is there; the web listing otherwise.
  return os === 'android' ? [`market://details?id=${encodeURIComponent(settings.androidStoreId)}`, web] : [web];
}

/**
 * The rate-app dialog with its bookkeeping: three stored values under the prefix (the earliest
 * moment the dialog may show, the launch count, the never-again flag) and the store launch.
 * A stored value that is missing, unreadable or of the wrong type counts as not stored, as on a
 * first launch.
 */
export class RateAppDialog {
  private minimumDate = 0;
  private launches = 0;
  private doNotOpenAgain = false;

  constructor(
    private readonly settings: RateAppSettings,
    private readonly deps: RateAppDeps,
  ) {}

  private key(name: 'minimumDate' | 'launches' | 'doNotOpenAgain'): string {
    return this.settings.preferencePrefix + name;
  }

  /** Reads the stored values and counts this launch; a first launch fixes the earliest date. */
  async init(): Promise<void> {
    const date = await this.read('minimumDate', (k) => this.deps.storage.getNumber(k), Number.isFinite);
    const launches = await this.read(
      'launches',
      (k) => this.deps.storage.getNumber(k),
      (n) => Number.isSafeInteger(n) && n >= 0,
    );
    const never = await this.read(
      'doNotOpenAgain',
      (k) => this.deps.storage.getBool(k),
      () => true,
    );
    this.minimumDate = date ?? this.deps.clock.now() + this.settings.minDays * DAY_MS;
    this.launches = (launches ?? 0) + 1;
    this.doNotOpenAgain = never ?? false;
    await this.write('minimumDate', (k) => this.deps.storage.setNumber(k, this.minimumDate));
    await this.write('launches', (k) => this.deps.storage.setNumber(k, this.launches));
  }

  /** All conditions met: the earliest date passed, enough launches, and not closed for good. */
  shouldOpen(): boolean {
    return !this.doNotOpenAgain && this.deps.clock.now() > this.minimumDate && this.launches >= this.settings.minLaunches;
  }

  /**
   * Shows the dialog with the buttons RATE, MAYBE LATER, NO THANKS (in that order). `onDismissed`
   * runs when it closes without a button; `onClosed` whenever it closes.
   */
  showRateDialog(texts: RateDialogTexts, onDismissed: () => void, onClosed: () => void): void {
    const closing = (action: () => void) => () => {
      onClosed();
      action();
    };
    this.deps.showDialog({
      title: texts.title,
      content: texts.message,
      buttons: [
        { label: texts.rateButton, onPress: closing(() => this.rate()) },
        { label: texts.laterButton, onPress: closing(() => this.later()) },
        { label: texts.noButton, onPress: closing(() => this.closeForGood()) },
      ],
      dismissible: true,
      onDismiss: closing(onDismissed),
    });
  }

  /** The later choice: ask again `remindDays` from now. */
  later(): void {
    this.minimumDate = this.deps.clock.now() + this.settings.remindDays * DAY_MS;
    this.launches -= this.settings.remindLaunches;
    void this.write('minimumDate', (k) => this.deps.storage.setNumber(k, this.minimumDate));
    void this.write('launches', (k) => this.deps.storage.setNumber(k, this.launches));
  }

  private closeForGood(): void {
    this.doNotOpenAgain = true;
    void this.write('doNotOpenAgain', (k) => this.deps.storage.setBool(k, true));
  }

  private rate(): void {
    this.closeForGood();
    void this.openStore();
  }

  /** The store's answer is not awaited by anyone and a failure changes nothing. */
  private async openStore(): Promise<void> {
    try {
      const { os } = await this.deps.device.read();
      const urls = storeListingUrls(os, this.settings);
      if (urls.length === 0) return devLog('Rate app: no store listing to open on this platform');
      for (const url of urls) {
        if (await this.deps.urlLauncher.canOpen(url)) return void (await openExternalUrl(this.deps.urlLauncher, url));
      }
      devLog(`Rate app: the store listing could not be opened: ${urls.join(', ')}`);
    } catch (error) {
      devLog(`Rate app: the store listing could not be opened: ${String(error)}`);
    }
  }

  private async read<T>(
    name: 'minimumDate' | 'launches' | 'doNotOpenAgain',
    get: (key: string) => Promise<T | undefined>,
    valid: (value: T) => boolean,
  ): Promise<T | undefined> {
    const key = this.key(name);
    try {
      const value = await get(key);
      if (value === undefined || valid(value)) return value;
      devLog(`Rate app: stored "${key}" is out of range; treated as not stored`);
    } catch (error) {
      devLog(`Rate app: stored "${key}" is unreadable; treated as not stored: ${String(error)}`);
    }
    // A damaged value is dropped so that it is not read, and reported, on every launch.
    await this.deps.storage.remove(key).catch(() => {});
    return undefined;
  }

  private async write(name: 'minimumDate' | 'launches' | 'doNotOpenAgain', put: (key: string) => Promise<void>): Promise<void> {
    try {
      await put(this.key(name));
    } catch (error) {
      devLog(`Rate app: "${this.key(name)}" could not be stored: ${String(error)}`);
    }
  }
}
