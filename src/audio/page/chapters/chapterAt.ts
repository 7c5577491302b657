import type { MediaChapter } from '@/platform/audioService';

/** How far into a chapter "previous chapter" goes back to its own start rather than to the one before. */
export const RESTART_WITHIN_MS = 3000;

/** The chapter playing at `position`: the last to start at or before it; -1 before the first. */
export function chapterIndexAt(chapters: readonly MediaChapter[], position: number): number {
  let at = -1;
  for (let i = 0; i < chapters.length && chapters[i].startMs <= position; i++) at = i;
  return at;
}

/** Where "previous chapter" goes: the current chapter's start, or the one before when just past it. */
export function previousChapterStart(chapters: readonly MediaChapter[], position: number): number | undefined {
  if (chapters.length === 0) return undefined;
  const at = chapterIndexAt(chapters, position);
  if (at < 0) return 0;
  if (position - chapters[at].startMs > RESTART_WITHIN_MS || at === 0) return chapters[at].startMs;
  return chapters[at - 1].startMs;
}

/** Where "next chapter" goes: the start of the first chapter after `position`; none in the last. */
export function nextChapterStart(chapters: readonly MediaChapter[], position: number): number | undefined {
  return chapters.find((c) => c.startMs > position)?.startMs;
}

/** The cue that holds `position`, or -1 between cues. */
export function cueIndexAt(cues: readonly { readonly startMs: number; readonly endMs: number }[], position: number): number {
  for (let i = cues.length - 1; i >= 0; i--) {
    if (cues[i].startMs <= position) return position < cues[i].endMs ? i : -1;
  }
  return -1;
}
