import type { Id3Picture } from './types';

export type { Id3Picture } from './types';

/** The ID3 version 2 tag reader: only what the artwork needs, the tag's length and its picture. */
export interface Id3Reader {
  /** The whole tag's length from the file's first 10 bytes, or null when they start no tag. */
  tagLength(header: Uint8Array): number | null;
  /**
   * The tag's first attached picture, or null. Self-contained, so that a background worker can
   * run it (see `BackgroundWorker`).
   */
  readonly readPicture: (tag: Uint8Array) => Id3Picture | null;
}
