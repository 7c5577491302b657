import type { AppConfig } from '@/core/config/AppConfig';
import { reportUncaughtAndWait } from '@/core/log/errorGuard';
import { Store } from '@/core/state/Store';
import type { Texts } from '@/core/texts/en';
import type { BannerManager } from '@/monetisation';
import type { Services } from '@/platform/services';
import type { AdGate } from '@/shell';

export type Attached = {
  readonly state: 'attached';
  readonly config: AppConfig;
  readonly services: Services;
  readonly gate: AdGate;
  readonly banners?: BannerManager;
  /** Settles when the dialogs of start-up (the consent form) have been answered. */
  readonly dialogTurn?: Promise<unknown>;
};

/** What the app host draws: nothing yet, the root view, or the start-up failure screen. */
export type Attachment =
  { readonly state: 'waiting' } | Attached | { readonly state: 'failed'; readonly retry: () => void; readonly texts: Texts };

/** Hands the root view from start-up to the host component the platform registered. */
export class RootAttachment extends Store<Attachment> {
  constructor() {
    super({ state: 'waiting' });
  }

  set(value: Attachment): void {
    this.emit(value);
  }

  /**
   * The app could not come up: the error is reported first, and the failure notice shows once
   * the report has been handed over, so that a user closing the app at the notice loses no report.
   */
  async fail(error: unknown, retry: () => void, texts: Texts): Promise<void> {
    await reportUncaughtAndWait(error);
    this.emit({ state: 'failed', retry, texts });
  }
}

export const rootAttachment = new RootAttachment();
