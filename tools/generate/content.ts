// What a bundled file is, by its bytes rather than its name: a file renamed to look like another
// kind would be bundled and then fail only on the device.
import { closeSync, openSync, readFileSync, readSync } from 'node:fs';

export type PictureType = 'PNG' | 'JPEG' | 'GIF' | 'WebP';

const head = (file: string, length: number): Uint8Array => {
  const bytes = new Uint8Array(length);
  const fd = openSync(file, 'r');
  try {
    return bytes.subarray(0, readSync(fd, bytes, 0, length, 0));
  } finally {
    closeSync(fd);
  }
};

const startsWith = (bytes: Uint8Array, at: number, expected: readonly number[] | string) => {
  const want = typeof expected === 'string' ? [...expected].map((c) => c.charCodeAt(0)) : expected;
  return want.every((b, i) => bytes[at + i] === b);
};

/** The picture type the file's first bytes announce, or undefined for none of the four. */
export function pictureType(file: string): PictureType | undefined {
  const bytes = head(file, 12);
  if (startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'PNG';
  if (startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return 'JPEG';
  if (startsWith(bytes, 0, 'GIF87a') || startsWith(bytes, 0, 'GIF89a')) return 'GIF';
  if (startsWith(bytes, 0, 'RIFF') && startsWith(bytes, 8, 'WEBP')) return 'WebP';
  return undefined;
}

/** Whether the file is a TrueType or OpenType font (a single font, not a collection). */
export function isFont(file: string): boolean {
  const bytes = head(file, 4);
  return startsWith(bytes, 0, [0, 1, 0, 0]) || startsWith(bytes, 0, 'OTTO') || startsWith(bytes, 0, 'true');
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Whether the whole file is UTF-8 text. */
export function isUtf8(file: string): boolean {
  try {
    utf8.decode(readFileSync(file));
    return true;
  } catch {
    return false;
  }
}
