/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { id3TagLength, readId3Picture } from '@/platform/id3/readId3Picture';

const ROOT = join(__dirname, '../../..');
const AUDIO_DIR = join(__dirname, '../assets/downloaded_assets/audioplayer_1621268947_0b6951ae11');
/**
 * Sorted so that the order does not depend on the file system; pictures are later compared by
 * position.
 */
const files = readdirSync(AUDIO_DIR)
  .filter((f) => f.endsWith('.mp3'))
  .sort();

type Picture = { mimeType: string; hex: string } | null;

/**
 * Brings a picture into the form that the other reader's JSON output has, with the bytes as a hex
 * string. A file without a picture stays null.
 */
function ours(bytes: Uint8Array): Picture {
  const picture = readId3Picture(bytes);
  return picture && { mimeType: picture.mimeType, hex: Buffer.from(picture.data).toString('hex') };
}

describe("this app's recitations", () => {
  it('give the same track pictures as music-metadata reads: eight with one, one without', () => {
    // The expected pictures come from a separate script, run with the same Node executable and
    // given the files in the order of `files`, so both lists line up.
    const run = spawnSync(process.execPath, [join(ROOT, 'tools/id3-oracle.mjs'), ...files.map((f) => join(AUDIO_DIR, f))], {
      encoding: 'utf8',
    });
    if (run.status !== 0) throw new Error(run.stderr);
    const expected = JSON.parse(run.stdout) as Picture[];
    const bytes = files.map((f) => new Uint8Array(readFileSync(join(AUDIO_DIR, f))));
    // Guards the comparison, which would also hold for two empty lists.
    expect(files).toHaveLength(9);
    expect(bytes.map(ours)).toEqual(expected);
    expect(expected.filter((p) => p !== null)).toHaveLength(8);
    // Only the tag is needed: the file cut at the tag's end gives the same picture.
    for (const b of bytes) expect(ours(b.subarray(0, id3TagLength(b.subarray(0, 10))!))).toEqual(ours(b));
  });
});
