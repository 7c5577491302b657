/** The background audio service's record of one playable item. Durations are in milliseconds. */
export interface MediaItem {
  readonly id: string;
  readonly album: string;
  readonly title: string;
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable: boolean;
}

/** Media items are the same item when their identifiers are equal. */
export function sameMediaItem(a: MediaItem | null | undefined, b: MediaItem | null | undefined): boolean {
  return a != null && b != null && a.id === b.id;
}

/** First queue position holding the item with this identifier, or -1. */
export function indexOfItem(queue: readonly MediaItem[], id: string): number {
  return queue.findIndex((item) => item.id === id);
}
