import type { AppConfig } from '@/core/config/AppConfig';
import { StateMachine } from '@/core/state/StateMachine';
import type { BannerManager } from '@/monetisation';
import type { Services } from '@/platform/services';
import type { AdGate } from '@/shell';

/** What the app host draws: nothing yet, the root view, or the start-up failure screen. */
export type Attachment =
  | { readonly state: 'waiting' }
  | {
      readonly state: 'attached';
      readonly config: AppConfig;
      readonly services: Services;
      readonly gate: AdGate;
      readonly banners?: BannerManager;
    }
  | { readonly state: 'failed'; readonly retry: () => void };

/** Hands the root view from start-up to the host component the platform registered. */
export class RootAttachment extends StateMachine<Attachment> {
  constructor() {
    super({ state: 'waiting' });
  }

  set(value: Attachment): void {
    this.emit(value);
  }
}

export const rootAttachment = new RootAttachment();
