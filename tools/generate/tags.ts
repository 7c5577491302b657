// The ID3 tag lengths of the bundled tracks, read once here so that the app can ask for header and
// tag in one read. The app's own reader of the header decides, here and on the device.
import { closeSync, openSync, readSync } from 'node:fs';
import { id3TagLength } from '../../src/platform/id3/readId3Picture';

/** The length of the ID3 tag that starts the file, header included, or undefined when none does. */
export function tagLengthOf(file: string): number | undefined {
  const header = new Uint8Array(10);
  const fd = openSync(file, 'r');
  try {
    const read = readSync(fd, header, 0, header.length, 0);
    return id3TagLength(header.subarray(0, read)) ?? undefined;
  } finally {
    closeSync(fd);
  }
}
