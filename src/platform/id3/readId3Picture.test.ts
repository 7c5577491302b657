/*
 * Compares readId3Picture with music-metadata, run as a separate process over files in a temporary
 * directory, then checks this reader's own rules on hand-made tags: limits, refusals, copying and
 * header lengths. `oracle` and `ours` bring both results to one form, a MIME type and hexadecimal
 * data, so that they compare directly. A last part damages well-formed tags with a seeded
 * generator and asks that the reader neither throws nor returns more bytes than it was given. Each
 * damaged tag is a copy, so those cases share only the generator's state.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  concat,
  frame,
  jpegLike,
  pictureFrame,
  syncsafe,
  tag,
  textFrame,
  unsynchronise,
  unsynchronisedTag,
  type Id3Version,
} from '@/testing/id3Tags';
import { id3TagLength, readId3Picture } from './readId3Picture';

const ROOT = join(__dirname, '../../..');

type Oracle = { mimeType: string; hex: string } | null;

/** Pictures as music-metadata reads them, file by file. */
function oracle(files: Uint8Array[]): Oracle[] {
  // A fresh directory for each call keeps the numbered file names of one call from meeting those
  // of another; it is removed even when the process or the parsing fails.
  const dir = mkdtempSync(join(tmpdir(), 'id3-oracle-'));
  try {
    const paths = files.map((bytes, i) => {
      const path = join(dir, `${i}.mp3`);
      writeFileSync(path, bytes);
      return path;
    });
    const run = spawnSync(process.execPath, [join(ROOT, 'tools/id3-oracle.mjs'), ...paths], { encoding: 'utf8' });
    // A failed process must not pass for "no picture": its error text is thrown instead of being
    // read as an answer.
    if (run.status !== 0) throw new Error(run.stderr);
    return JSON.parse(run.stdout) as Oracle[];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function ours(bytes: Uint8Array): Oracle {
  const picture = readId3Picture(bytes);
  // A null picture passes through `&&` unchanged and so equals the null that the other reader
  // reports.
  return picture && { mimeType: picture.mimeType, hex: Buffer.from(picture.data).toString('hex') };
}

/** A silent MPEG frame after the tag, so that the library sees an MP3 file. */
const MPEG_FRAME = concat([0xff, 0xfb, 0x90, 0x64], new Uint8Array(413));

describe('readId3Picture against music-metadata', () => {
  const picture = jpegLike(300);
  // Only the declared type says PNG; the bytes are filler, which is enough because the data is
  // compared and never decoded as an image.
  const png = { mimeType: 'image/png', data: jpegLike(40, 7) };
  // Each case: the tag, and (where the library reads another form of it) the tag it should read alike.
  const corpus: [string, Uint8Array, Uint8Array?][] = [
    ['2.2 PIC with a three-letter format', tag(2, [textFrame(2, 'TT2', 'Title'), pictureFrame(2, { data: picture })])],
    ['2.2 PNG', tag(2, [pictureFrame(2, { mimeType: 'PNG', data: png.data })])],
    [
      '2.3 APIC after text frames and before padding',
      tag(3, [textFrame(3, 'TIT2', 'A'), pictureFrame(3, { data: picture })], { padding: 64 }),
    ],
    ['2.4 APIC with syncsafe frame size', tag(4, [textFrame(4, 'TALB', 'B'), pictureFrame(4, { data: jpegLike(200, 3) })])],
    ['UTF-16 description', tag(3, [pictureFrame(3, { encoding: 1, description: 'Front', data: picture })])],
    ['UTF-8 description in 2.4', tag(4, [pictureFrame(4, { encoding: 3, description: 'cover', data: picture })])],
    ['first of two pictures', tag(3, [pictureFrame(3, { kind: 4, data: picture }), pictureFrame(3, png)])],
    ['bare "jpg" in the MIME field', tag(3, [pictureFrame(3, { mimeType: 'jpg', data: picture })])],
    ['no picture frame', tag(3, [textFrame(3, 'TIT2', 'Only text')])],
    [
      '2.3 extended header',
      tag(3, [pictureFrame(3, { data: picture })], {
        flags: 0x40,
        extendedHeader: Uint8Array.from([0, 0, 0, 6, 0, 0, 0, 0, 0, 0]),
      }),
    ],
    [
      '2.4 frame unsynchronised with a data length indicator',
      tag(4, [
        frame(
          4,
          'APIC',
          concat(syncsafe(picture.length + 13), unsynchronise(pictureFrame(4, { data: picture }).subarray(10))),
          0x03,
        ),
      ]),
      tag(4, [pictureFrame(4, { data: picture })]),
    ],
    [
      '2.3 whole tag unsynchronised',
      unsynchronisedTag(3, [textFrame(3, 'TIT2', 'T'), pictureFrame(3, { data: picture })]),
      tag(3, [textFrame(3, 'TIT2', 'T'), pictureFrame(3, { data: picture })]),
    ],
  ];

  // A case without a third entry gives both readers the same tag. The unsynchronised cases give
  // the library the plain form, so they check that undoing the unsynchronisation restores exactly
  // the same picture.
  it.each(corpus.map(([name, bytes, plain]) => [name, bytes, plain ?? bytes]))('%s', (_name, bytes, plain) => {
    const [expected] = oracle([concat(plain, MPEG_FRAME)]);
    expect(ours(concat(bytes, MPEG_FRAME))).toEqual(expected);
  });
});

describe('readId3Picture', () => {
  const data = jpegLike(120);

  it('never looks past the end the header states', () => {
    // The header's size covers the text frame alone, so the reader's `end` falls before the
    // appended picture although the array goes on.
    const inner = tag(3, [textFrame(3, 'TIT2', 'T')]);
    // A picture frame right after the tag's end belongs to the audio, not to the tag.
    expect(readId3Picture(concat(inner, pictureFrame(3, { data })))).toBeNull();
  });

  it('cuts a frame that claims more than the tag holds', () => {
    const whole = tag(3, [pictureFrame(3, { data })]);
    const claimsMore = whole.slice();
    // Offset 14 is the 10-byte tag header plus the 4-byte frame identifier, where the frame's size
    // begins. The size becomes 0x7fffffff, the reader cuts it to the end of the body, and as the
    // frame is the last one the whole picture remains.
    claimsMore.set([0x7f, 0xff, 0xff, 0xff], 14);
    expect(readId3Picture(claimsMore)?.data).toEqual(data);
  });

  // The first four rows fail on the header, before any frame is read. The flagged pictures are
  // passed over, and the frames then run out. In the row without data the frame holds 13 bytes:
  // encoding, nine letters, a zero, the kind and the description's zero. The reader's position
  // therefore ends at 13, equal to the length, and the frame is skipped.
  it.each<[string, Uint8Array]>([
    ['no ID3 header', Uint8Array.from([0xff, 0xfb, 0x90, 0x64, 0, 0, 0, 0, 0, 0, 0])],
    ['version 5', concat([0x49, 0x44, 0x33, 5, 0, 0], syncsafe(20), new Uint8Array(20))],
    ['a header size with a high bit', concat([0x49, 0x44, 0x33, 3, 0, 0, 0x80, 0, 0, 10], new Uint8Array(10))],
    ['2.2 with its compression bit', concat([0x49, 0x44, 0x33, 2, 0, 0x40], tag(2, [pictureFrame(2, { data })]).subarray(6))],
    ['a compressed 2.3 picture', tag(3, [pictureFrame(3, { data }, 0x80)])],
    ['an encrypted 2.4 picture', tag(4, [pictureFrame(4, { data }, 0x04)])],
    [
      'a picture frame with no data after its description',
      tag(3, [frame(3, 'APIC', [0, ...Array.from('image/png', (c) => c.charCodeAt(0)), 0, 3, 0])]),
    ],
    ['only the header', tag(3, []).subarray(0, 10)],
  ])('gives none for %s', (_name, bytes) => {
    expect(readId3Picture(bytes)).toBeNull();
  });

  it('skips the group byte of a grouped 2.4 frame', () => {
    // `subarray(10)` drops the inner frame's own header and keeps its data, now behind the group
    // byte 7. Were that byte not skipped, it would be taken for the encoding, and as 7 is above 3
    // the picture would be passed over.
    const grouped = frame(4, 'APIC', concat([7], pictureFrame(4, { data }).subarray(10)), 0x40);
    expect(readId3Picture(tag(4, [grouped]))?.data).toEqual(data);
  });

  it('gives a copy of the picture, not a view of the input', () => {
    const bytes = tag(3, [pictureFrame(3, { data })]);
    const picture = readId3Picture(bytes)!;
    // A view would share the input's buffer and so keep the whole tag in memory, and would change
    // along with it.
    expect(picture.data.buffer).not.toBe(bytes.buffer);
  });
});

describe('id3TagLength', () => {
  // Each size byte carries seven bits: 0x2f and 0x2e give 47 × 128 + 46 = 6062, and the header's
  // own 10 bytes are added. Four bytes of 0x7f fill all 28 bits, 0x0fffffff.
  it.each<[string, number[], number | null]>([
    ['a 2.3 header', [0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0x2f, 0x2e], 10 + 6062],
    ['the largest size', [0x49, 0x44, 0x33, 4, 0, 0, 0x7f, 0x7f, 0x7f, 0x7f], 10 + 0x0fffffff],
    ['a size byte with its high bit', [0x49, 0x44, 0x33, 4, 0, 0, 0, 0x80, 0, 0], null],
    ['no "ID3"', [0x49, 0x44, 0x34, 3, 0, 0, 0, 0, 0, 1], null],
    ['fewer than 10 bytes', [0x49, 0x44, 0x33, 3, 0], null],
  ])('%s', (_name, header, expected) => {
    expect(id3TagLength(Uint8Array.from(header))).toBe(expected);
  });
});

describe('readId3Picture fuzzed', () => {
  /** A small deterministic generator, so that a failing case can be replayed from its number. */
  function random(seed: number) {
    let a = seed >>> 0;
    return () => {
      // `>>> 0` keeps the state an unsigned 32-bit number, so the sequence depends on the seed
      // alone.
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      // Dividing by 2 to the power 32 gives a value from 0 up to but not including 1, which `pick`
      // relies on to stay below its bound.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  const seeds: Uint8Array[] = [];
  for (const version of [2, 3, 4] as Id3Version[]) {
    // Two tags per version: this one has padding after its frames, the next has two pictures and a
    // description in encoding 1, whose terminator is two bytes long.
    seeds.push(
      tag(
        version,
        [textFrame(version, version === 2 ? 'TT2' : 'TIT2', 'Title'), pictureFrame(version, { data: jpegLike(64, version) })],
        { padding: 16 },
      ),
    );
    seeds.push(
      tag(version, [
        pictureFrame(version, { encoding: 1, description: 'd', data: jpegLike(32) }),
        pictureFrame(version, { data: jpegLike(16) }),
      ]),
    );
  }
  // These take the path where the whole body is rewritten before the first frame is read.
  seeds.push(unsynchronisedTag(3, [pictureFrame(3, { data: jpegLike(80) })]));
  seeds.push(unsynchronisedTag(2, [pictureFrame(2, { data: jpegLike(80) })]));
  // Tags laid out as an encoder writes them: title, album, then the cover.
  for (const version of [3, 4] as const) {
    seeds.push(
      tag(version, [
        textFrame(version, 'TIT2', 'Reader A'),
        textFrame(version, 'TALB', 'Album'),
        pictureFrame(version, { data: jpegLike(120) }),
      ]),
    );
  }

  /** One damaged tag: a few of the kinds of damage a file meets, chosen by the generator. */
  function mutate(seed: Uint8Array, next: () => number): Uint8Array {
    // Works on a copy, because each seed is damaged again in later rounds.
    let bytes = seed.slice();
    const pick = (n: number) => Math.floor(next() * n);
    // One to four kinds of damage pile up, and an earlier step may have cut the bytes to nothing,
    // so the cases that write at an offset check the length first.
    const steps = 1 + pick(4);
    for (let s = 0; s < steps; s++) {
      // `pick(9)` gives 0 to 8: eight values have a case of their own, and 8 falls to the default.
      switch (pick(9)) {
        case 0: // a random byte anywhere
          if (bytes.length > 0) bytes[pick(bytes.length)] = pick(256);
          break;
        case 1: // cut short
          bytes = bytes.slice(0, pick(bytes.length + 1));
          break;
        case 2: // a frame size (or any 4 bytes) set to the largest value, plain or sync-safe
          // The start is at most the length minus 4, so the four bytes fit; with exactly four
          // bytes it is 0. A later start would make `set` throw in the test itself.
          if (bytes.length >= 4)
            bytes.set(next() < 0.5 ? [0xff, 0xff, 0xff, 0xff] : [0x7f, 0x7f, 0x7f, 0x7f], pick(bytes.length - 3));
          break;
        case 3: // a bad sync-safe size in the header
          // Bytes 6 to 9 hold the tag size; a high bit in one of them makes the reader return null
          // at once.
          if (bytes.length >= 10) bytes[6 + pick(4)] |= 0x80;
          break;
        case 4: // another version
          if (bytes.length >= 4) bytes[3] = [2, 3, 4, pick(256)][pick(4)];
          break;
        case 5: // header flags: unsynchronisation, extended header, footer, compression
          if (bytes.length >= 6) bytes[5] = [0x80, 0x40, 0x10, 0xff, pick(256)][pick(5)];
          break;
        case 6: // a frame's flag bytes
          if (bytes.length > 0) bytes[pick(bytes.length)] = [0x01, 0x02, 0x03, 0x40, 0x41, 0x80, 0xff][pick(7)];
          break;
        case 7: // false sync signals
          if (bytes.length >= 4) bytes.set([0xff, 0x00, 0xff, 0x00], pick(bytes.length - 3));
          break;
        default: // the header's size grown beyond the bytes there are
          // The value stays within 28 bits, the most that four sync-safe bytes can hold. When it
          // passes the bytes at hand, the reader stops at the array's end.
          if (bytes.length >= 10) bytes.set(syncsafe(pick(0x0fffffff)), 6);
      }
    }
    return bytes;
  }

  it('ends in a picture or none, without throwing, for 12,000 damaged tags', () => {
    // One generator runs through all the cases, so the damage in a case depends on the draws made
    // before it; changing a draw in `mutate` changes the cases that follow.
    const next = random(20261220);
    let pictures = 0;
    for (let i = 0; i < 12000; i++) {
      const bytes = mutate(seeds[i % seeds.length], next);
      let result: ReturnType<typeof readId3Picture> = null;
      try {
        result = readId3Picture(bytes);
      } catch (error) {
        // The message carries the damaged bytes themselves, so a failing input can be given to the
        // reader directly, without repeating the earlier cases.
        throw new Error(`case ${i} threw ${String(error)} on ${Buffer.from(bytes).toString('hex')}`);
      }
      if (result) {
        pictures += 1;
        expect(typeof result.mimeType).toBe('string');
        // The picture is a slice of the tag, and removing unsynchronisation only shortens data, so
        // a longer result would mean bytes that were not in the input.
        expect(result.data.length).toBeLessThanOrEqual(bytes.length);
      }
    }
    // The damage leaves many tags readable: the cases cover the picture path, not only early exits.
    expect(pictures).toBeGreaterThan(1000);
  });
});
