/*
 * Table-driven checks of the position lookups, run on plain arrays with no player behind them.
 */
import { chapterIndexAt, cueIndexAt, nextChapterStart, previousChapterStart } from './chapterAt';

/**
 * Starts ascend because chapterIndexAt stops at the first later one; beginning at 2000 leaves
 * positions that precede every chapter.
 */
const chapters = [
  { startMs: 2000, title: 'One' },
  { startMs: 10_000, title: 'Two' },
  { startMs: 20_000, title: 'Three' },
];

describe('chapters and cues at a position', () => {
  it.each([
    [0, -1, 0, 2000],
    [2000, 0, 2000, 10_000],
    [9999, 0, 2000, 10_000],
    [11_000, 1, 2000, 20_000],
    [14_000, 1, 10_000, 20_000],
    [25_000, 2, 20_000, undefined],
  ])('at %i ms: chapter %i, previous goes to %p, next to %p', (position, index, previous, next) => {
    expect(chapterIndexAt(chapters, position)).toBe(index);
    // At 11_000 the second chapter is 1000 ms old, within the 3000 ms limit, so previous gives
    // 2000; at 14_000 it is 4000 ms old and restarts at 10_000.
    expect(previousChapterStart(chapters, position)).toBe(previous);
    expect(nextChapterStart(chapters, position)).toBe(next);
  });

  it('has no chapter to go to in a track without chapters', () => {
    expect([chapterIndexAt([], 5000), previousChapterStart([], 5000), nextChapterStart([], 5000)]).toEqual([
      -1,
      undefined,
      undefined,
    ]);
  });

  it('finds the cue that holds the time, none between cues', () => {
    // A cue's end is exclusive: 3000 belongs to the second cue and 8000 to none, while 5500 falls
    // in the gap.
    const cues = [
      { startMs: 0, endMs: 3000 },
      { startMs: 3000, endMs: 5000 },
      { startMs: 6000, endMs: 8000 },
    ];
    expect([0, 2999, 3000, 5500, 7999, 8000].map((p) => cueIndexAt(cues, p))).toEqual([0, 0, 1, -1, 2, -1]);
  });
});
