import type { MediaItem } from '@/platform/audioService/types';

export type { MediaItem };

/** Media items are the same item when their identifiers are equal. */
export function sameMediaItem(a: MediaItem | null | undefined, b: MediaItem | null | undefined): boolean {
  return a != null && b != null && a.id === b.id;
}

/** First queue position holding the item with this identifier, or -1. */
export function indexOfItem(queue: readonly MediaItem[], id: string): number {
  return queue.findIndex((item) => item.id === id);
}
