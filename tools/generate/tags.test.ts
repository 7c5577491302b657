/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { tagLengthOf } from './tags';

/**
 * Builds a bare header: the letters ID3, the major version, a zero revision byte, the flags and
 * the size bytes. Four size bytes make it ten long. Most cases add nothing after it, so a length
 * of 138 is expected from a ten-byte file: the answer comes from the size field, not from what
 * follows.
 */
const id3 = (major: number, flags: number, size: readonly number[]) => [0x49, 0x44, 0x33, major, 0, flags, ...size];

describe('the tag length the generator writes beside a track', () => {
  let dir: string;
  beforeAll(() => (dir = mkdtempSync(join(tmpdir(), 'tags-'))));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each<[string, number[], number | undefined]>([
    // 0x2a 0x25 as a sync-safe integer: 42 * 128 + 37.
    ['a 2.3 tag, with the 10-byte header', [...id3(3, 0, [0, 0, 0x2a, 0x25]), 0xff, 0xfb], 10 + 42 * 128 + 37],
    ['a 2.4 tag with a footer: the tag itself, as the reader reads it', id3(4, 0x10, [0, 0, 1, 0]), 10 + 128],
    ['a 2.2 tag of no frames', id3(2, 0, [0, 0, 0, 0]), 10],
    ['audio with no tag', [0xff, 0xfb, 0x90, 0x64, 0, 0, 0, 0, 0, 0, 0, 0], undefined],
    ['a size that is not sync-safe', id3(3, 0, [0, 0, 0x80, 0]), undefined],
    ['a file shorter than the header', [0x49, 0x44, 0x33, 3], undefined],
    ['an empty file', [], undefined],
  ])('of %s', (name, bytes, expected) => {
    // Each run of non-word characters becomes one underscore, so the case names give separate
    // files in the shared folder.
    const file = join(dir, `${name.replace(/\W+/g, '_')}.mp3`);
    writeFileSync(file, Uint8Array.from(bytes));
    expect(tagLengthOf(file)).toBe(expected);
  });
});
