/*
 * Checks that WebVTT bytes become cues with millisecond times and plain text, or else a list of
 * faults that name their lines. readWebVtt is given bytes, not a string, so that broken UTF-8 can
 * be tested too; vttTime is also tried alone on single timestamps.
 */
import { readWebVtt, vttTime } from './webVtt';

const vtt = (text: string) => new TextEncoder().encode(text);

describe('readWebVtt', () => {
  it('reads cues with or without identifiers and hours, skipping notes, styles and markup', () => {
    const read = readWebVtt(
      vtt(
        '\ufeffWEBVTT - the keeper\r\nKind: captions\r\n\r\nNOTE made by hand\r\nstill the note\r\n\r\nSTYLE\r\n::cue { color: red }\r\n\r\n' +
          'intro\r\n00:00.000 --> 00:04.250 align:start\r\n<v Narrator>The keeper climbed</v>\r\nthe <i>hundred</i> steps &amp; more\r\n\r\n' +
          '01:00:02.500 --> 01:00:03.000\r\nقال &lrm;<c.loud>هنا</c>\r\n\r\n' +
          '01:00:04.000 --> 01:00:05.000\r\n<00:00:04.500>\r\n',
      ),
    );
    // The third cue holds nothing but a timestamp tag, so no text is left and it is dropped. Lines
    // of one cue are joined with a space, and 01:00:02.500 becomes 3,600,000 + 2,500 ms.
    expect(read).toEqual({
      ok: true,
      cues: [
        { startMs: 0, endMs: 4250, text: 'The keeper climbed the hundred steps & more' },
        { startMs: 3_602_500, endMs: 3_603_000, text: 'قال \u200eهنا' },
      ],
    });
  });

  // One fault refuses the whole file: the valid cue "kept" is not returned. Lines count from 1,
  // blank ones included.
  it.each([
    ['a file that is not UTF-8', Uint8Array.from([0x57, 0x45, 0x42, 0x56, 0x54, 0x54, 0x0a, 0xff]), ['is not UTF-8 text']],
    [
      'a file without its WEBVTT line',
      vtt('00:00.000 --> 00:01.000\nhi\n'),
      ['is not a WebVTT file: its first line must be "WEBVTT"'],
    ],
    [
      'a timing line of another form',
      vtt('WEBVTT\n\n0:01 --> 0:02\nshort times\n\n00:03.000 -> 00:04.000\nno arrow\n\n00:05.000 --> 00:06.000\nkept\n'),
      [
        'line 3: "0:01 --> 0:02" is not a timing line such as "00:01.000 --> 00:04.000"',
        'line 6: a cue needs a timing line "00:01.000 --> 00:04.000"',
      ],
    ],
    [
      'a cue that ends before it starts',
      vtt('WEBVTT\n\nid\n00:05.000 --> 00:04.000\nbackwards\n'),
      ['line 4: the cue ends at 00:04.000, not after its start at 00:05.000'],
    ],
    [
      'cues out of order',
      vtt('WEBVTT\n\n00:05.000 --> 00:06.000\nsecond\n\n00:01.000 --> 00:02.000\nfirst\n'),
      ['line 6: the cue starts at 00:01.000, before the cue ahead of it'],
    ],
    [
      'seconds past 59',
      vtt('WEBVTT\n\n00:00.000 --> 00:61.000\nx\n'),
      ['line 3: "00:00.000 --> 00:61.000" is not a timing line such as "00:01.000 --> 00:04.000"'],
    ],
  ])('refuses %s, naming the line', (_name, bytes, faults) => {
    expect(readWebVtt(bytes)).toEqual({ ok: false, faults });
  });

  it('reads both forms of timestamp', () => {
    // Three decimals are required, and hours need two digits when given: 12:34.567 is 754 s and
    // 567 ms.
    expect([vttTime('00:01.5'), vttTime('12:34.567'), vttTime('2:03:04.005'), vttTime('00:02:03.004')]).toEqual([
      undefined,
      754_567,
      undefined,
      123_004,
    ]);
  });
});
