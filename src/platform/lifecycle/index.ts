/**
 * What the app hears of its own lifecycle: "paused" when it goes to the background (or the page
 * is hidden), "resumed" when it comes back; "inactive" for the moments in between (iOS).
 */
export type LifecycleNotice = 'paused' | 'resumed' | 'inactive';

export interface AppLifecycle {
  /** `listener` hears every notice from now on; the returned function stops it. */
  observe(listener: (notice: LifecycleNotice) => void): () => void;
}
