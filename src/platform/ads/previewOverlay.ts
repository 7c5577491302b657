import { Store } from '@/core/state/Store';

/** What the browser preview draws over the app: nothing, a test interstitial, or the consent form. */
export type PreviewOverlayState =
  | { readonly kind: 'none' }
  | { readonly kind: 'interstitial'; readonly close: () => void }
  | { readonly kind: 'consent'; readonly answer: (personalised: boolean) => void };

export const NO_OVERLAY: PreviewOverlayState = Object.freeze({ kind: 'none' });

/** One overlay at a time: a second request waits until the first is answered. */
export class PreviewOverlay extends Store<PreviewOverlayState> {
  private readonly waiting: PreviewOverlayState[] = [];

  constructor() {
    super(NO_OVERLAY);
  }

  present(overlay: Exclude<PreviewOverlayState, { kind: 'none' }>): void {
    if (this.state.kind === 'none') this.emit(overlay);
    else this.waiting.push(overlay);
  }

  dismiss(): void {
    this.emit(this.waiting.shift() ?? NO_OVERLAY);
  }
}
