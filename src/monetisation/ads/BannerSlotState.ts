import { Store } from '@/core/state/Store';

/** Waiting for the first ad, showing one, or given up after a failure with nothing shown. */
export type BannerSlotValue = 'waiting' | 'loaded' | 'failed';

/** Settling time between a banner's "loaded" and the slot's rebuild. */
export const BANNER_SETTLE_MS = 100;

/** The state of one banner slot; it lives as long as the slot. */
export class BannerSlotState extends Store<BannerSlotValue> {
  private settle?: ReturnType<typeof setTimeout>;

  constructor() {
    super('waiting');
  }

  adLoaded(): void {
    clearTimeout(this.settle);
    this.settle = setTimeout(() => {
      this.settle = undefined;
      this.emit('loaded');
    }, BANNER_SETTLE_MS);
  }

  /** A banner that never showed an ad gives its space back; a shown one keeps its ad. */
  adFailed(): void {
    if (this.state === 'loaded' || this.settle !== undefined) return;
    this.emit('failed');
  }

  /** A new request replaces the banner: the slot waits for it, whatever the last one did. */
  reset(): void {
    clearTimeout(this.settle);
    this.settle = undefined;
    if (this.state === 'failed') this.emit('waiting');
  }

  override close(): void {
    clearTimeout(this.settle);
    super.close();
  }
}
