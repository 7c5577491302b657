import type { MediaChapter } from '@/platform/audioService';
import type { AudioSourceType } from './AudioSourceType';
import type { TrackMetadata } from './TrackMetadata';

/** One configured audio file: an asset path for `assets`, a web address for `network`. */
export interface Track {
  readonly sourceType: AudioSourceType;
  readonly path: string;
  readonly metadata: TrackMetadata;
  /**
   * The length of the ID3 tag at the start of the asset, header included, as the generator found
   * it in the bundled file; absent when the file starts no tag. A hint only: the picture's reader
   * lets the file's own header decide.
   */
  readonly tagLength?: number;
  /**
   * The asset's playing length in whole milliseconds, counted by the generator over every frame of
   * the bundled file; absent for web addresses. Known before the file is loaded.
   */
  readonly durationMs?: number;
  /** Named places in the track, by start; from the file's ID3 chapter frames or the manifest. */
  readonly chapters?: readonly MediaChapter[];
  /** The words spoken, cue by cue, in playing order. */
  readonly transcript?: readonly TranscriptCue[];
}

/** A stretch of a track and the words spoken in it. */
export interface TranscriptCue {
  readonly startMs: number;
  readonly endMs: number;
  readonly text: string;
}
