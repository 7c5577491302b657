import { usePlayer } from '@/audio/page/PlayerContext';
import { useCurrentItem } from '@/audio/page/playerHooks';
import { useStream } from '@/core/state/useStream';
import type { MediaChapter } from '@/platform/audioService';
import { chapterIndexAt } from './chapterAt';

const NONE: readonly MediaChapter[] = Object.freeze([]);

/** The current item's chapters (none without an item), and which of them is playing (-1 before the first). */
export function useChapters(): { chapters: readonly MediaChapter[]; current: number } {
  const { service } = usePlayer();
  const chapters = useCurrentItem()?.chapters ?? NONE;
  // Drawn again only when the chapter changes, not on every position.
  const current = useStream(service.position$, -1, (position) => chapterIndexAt(chapters, position));
  return { chapters, current };
}

/** Whether any track of the page has chapters: the player keeps a line for their titles from the first frame. */
export function usePageHasChapters(): boolean {
  return usePlayer().tracks.tracks.some((t) => (t.chapters?.length ?? 0) > 0);
}
