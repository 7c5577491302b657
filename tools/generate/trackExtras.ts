// What the generator reads of a track besides its length, in the form the page kind writes it.
import type { Cue } from './webVtt';

/** What the generator writes of a track beside its file: its chapters and its transcript's cues. */
export interface TrackExtras {
  readonly chapters?: readonly { readonly startMs: number; readonly title: string }[];
  readonly transcript?: readonly Cue[];
}

/** A chapter's start as the manifest writes it: "m:ss" (or "h:mm:ss", with up to three decimals), or milliseconds. */
export const CHAPTER_START = /^(?:(\d+):)?(\d{1,2}):(\d{2})(?:\.(\d{1,3}))?$/;

/** A manifest chapter's start in milliseconds. */
export function chapterStartMs(start: string | number): number {
  if (typeof start === 'number') return start;
  const m = CHAPTER_START.exec(start)!;
  return ((Number(m[1] ?? 0) * 60 + Number(m[2])) * 60 + Number(m[3])) * 1000 + Number((m[4] ?? '').padEnd(3, '0'));
}
