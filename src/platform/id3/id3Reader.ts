import type { Id3Reader } from './index';
import { id3TagLength, readId3Picture } from './readId3Picture';

/** The same reader on every platform: plain code over bytes, no library. */
export const id3Reader = { tagLength: id3TagLength, readPicture: readId3Picture } satisfies Id3Reader;
