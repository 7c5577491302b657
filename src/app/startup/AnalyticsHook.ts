import { reportUncaught } from '@/core/log/errorGuard';
import type { KeyValueStore } from '@/platform/storage';
import type { PageOpenHook } from '@/shell';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** The gate's analytics member: lets every opening go on; on until the stored switch says off. */
export class AnalyticsHook implements PageOpenHook {
  enabled = true;
  readonly ready: Promise<void>;

  constructor(store: () => Promise<KeyValueStore>) {
    this.ready = store()
      .then((s) => s.getBool(ANALYTICS_ENABLED_KEY))
      .then((value) => {
        if (value !== undefined) this.enabled = value;
      })
      // An unreadable value leaves the hook on; the failure is still reported.
      .catch(reportUncaught);
  }

  offerPageOpen(): boolean {
    return false;
  }

  pageOpening(): void {}
}
