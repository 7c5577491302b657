/*
 * Builds small ID3 tags in memory and compares what the reader makes of them with the expected
 * chapters and warnings. The cases go from well-formed tags of both versions, through tables of
 * contents and damaged frames, to files without chapters. Each case makes its own bytes, so they
 * share no state and can run in any order. Where warnings are compared, their exact words and
 * order count, so rewording one in the reader or moving one of its passes fails a case here.
 */
import { readId3Chapters } from './id3Chapters';
import { be32, bytes, chap, ctoc, frame, latin1, safe32, tag, utf16Title, utf8Title } from './id3Fixture';

describe('readId3Chapters', () => {
  it.each([3, 4] as const)('reads version 2.%i chapters with their titles, by start time without a table', (v) => {
    // The later chapter stands first in the tag, so the expected order can only come from sorting
    // by start time. The tag's own TIT2 must not end up as a chapter title.
    const file = tag(
      v,
      frame(v, 'TIT2', bytes([0], latin1('The track'))),
      chap(v, 'c2', 20_000, 45_500, utf8Title(v, 'Fog — before midnight')),
      chap(v, 'c1', 0, 20_000, utf16Title(v, 'At dusk')),
    );
    expect(readId3Chapters(file)).toEqual({
      chapters: [
        { startMs: 0, endMs: 20_000, title: 'At dusk' },
        { startMs: 20_000, endMs: 45_500, title: 'Fog — before midnight' },
      ],
      warnings: [],
    });
  });

  it.each([3, 4] as const)('follows the top-level table of contents of version 2.%i, nested tables in their place', (v) => {
    // The inner table comes before the top-level one, so the reader has to choose by the flag and
    // not by position. The walk then gives c, a and b in the place of "inner", and a warning for
    // the last name.
    const file = tag(
      v,
      chap(v, 'a', 0, 10_000, utf8Title(v, 'One')),
      chap(v, 'b', 10_000, 20_000, utf8Title(v, 'Two')),
      chap(v, 'c', 20_000, 30_000, utf8Title(v, 'Three')),
      ctoc(v, 'inner', ['a', 'b'], false),
      ctoc(v, 'toc', ['c', 'inner', 'missing']),
    );
    const read = readId3Chapters(file);
    expect(read.chapters.map((c) => c.title)).toEqual(['Three', 'One', 'Two']);
    expect(read.warnings).toEqual(['the table of contents names "missing", which no CHAP frame is']);
  });

  it('skips malformed frames with a warning and keeps the rest', () => {
    const v = 4;
    // This body has 6 bytes: the element's name, its zero and one number. The reader wants 16
    // bytes after the zero.
    const cutShort = frame(v, 'CHAP', bytes(latin1('x'), [0], be32(5)));
    const file = tag(
      v,
      chap(v, 'ok', 0, 5000, utf8Title(v, 'Kept')),
      cutShort,
      chap(v, 'back', 9000, 8000, utf8Title(v, 'Backwards')),
      chap(v, 'untitled', 9000, 12_000),
      chap(v, 'badtext', 12_000, 15_000, frame(v, 'TIT2', bytes([3, 0xc3, 0x28]))),
      chap(v, 'ok', 15_000, 16_000, utf8Title(v, 'Twice')),
      frame(v, 'CHAP', bytes(latin1('z'), [0], be32(0), be32(1), be32(0), be32(0)), 0x08),
    );
    const read = readId3Chapters(file);
    expect(read.chapters).toEqual([{ startMs: 0, endMs: 5000, title: 'Kept' }]);
    // The order shows the reader's passes. All frames of the tag are split first, so the
    // compressed frame is reported first although it stands last. Then the CHAP bodies are read in
    // turn, and a repeated element is noticed only after that.
    expect(read.warnings).toEqual([
      'a compressed CHAP frame is not read',
      'a CHAP frame is cut short and was skipped',
      'the CHAP frame "back" ends before it starts and was skipped',
      'the CHAP frame "untitled" has no readable title (TIT2) and was skipped',
      'the CHAP frame "badtext" has no readable title (TIT2) and was skipped',
      'a second CHAP frame "ok" was skipped',
    ]);
  });

  it('stops at a frame that runs past the tag, keeping the chapters before it', () => {
    const v = 3;
    const good = chap(v, 'a', 0, 1000, utf8Title(v, 'First'));
    // The size claims 100,000 bytes, far more than the 3 bytes here and the padding `tag` adds.
    const runaway = bytes(latin1('CHAP'), be32(100_000), [0, 0], [1, 2, 3]);
    const read = readId3Chapters(tag(v, good, runaway));
    expect(read.chapters.map((c) => c.title)).toEqual(['First']);
    // Offsets count from the start of the frame area, without the ten bytes of the tag's header,
    // so the bad frame's offset is the length of the good one.
    expect(read.warnings).toEqual(['the CHAP frame at byte ' + good.length + ' runs past the end of the tag']);
  });

  it('undoes version 2.3 unsynchronisation of the whole tag', () => {
    const v = 3;
    // A start time of 0xFF00 ms is written 0xFF 0x00 0x00 once unsynchronised.
    const plain = chap(v, 'a', 0xff00, 0x1ff00, utf8Title(v, 'After the sync'));
    const area = bytes(plain, new Array(8).fill(0));
    const synced: number[] = [];
    area.forEach((b, i) => {
      synced.push(b);
      // A zero goes in after 0xFF when the next byte is zero or has its top three bits set;
      // without it the reader would drop a zero that belongs to the data.
      if (b === 0xff && (area[i + 1] === 0 || (area[i + 1] & 0xe0) === 0xe0)) synced.push(0);
    });
    // The size counts the bytes as stored, inserted zeros included, because the reader cuts the
    // area out before it undoes the scheme. The 0x80 is the header flag that makes it do so.
    const file = bytes(latin1('ID3'), [3, 0, 0x80], safe32(synced.length), synced);
    expect(readId3Chapters(file).chapters).toEqual([{ startMs: 0xff00, endMs: 0x1ff00, title: 'After the sync' }]);
  });

  it.each([
    ['no tag', bytes([0xff, 0xfb, 0x90, 0x00, 0, 0, 0, 0, 0, 0, 0, 0])],
    ['a version 2.2 tag', bytes(latin1('ID3'), [2, 0, 0], safe32(0))],
    ['a tag without chapters', tag(4, frame(4, 'TIT2', bytes([3], latin1('Only a title'))))],
  ])('finds none in a file with %s', (_name, file) => {
    // The caller cannot tell these cases apart: each gives empty lists and no warning.
    expect(readId3Chapters(file)).toEqual({ chapters: [], warnings: [] });
  });
});
