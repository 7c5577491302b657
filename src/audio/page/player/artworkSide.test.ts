/*
 * Checks the artwork's side length against a table of column widths and stage sizes, one row for
 * each rule that can set the limit.
 */
import { artworkSide } from './artworkSide';

describe("the artwork's square", () => {
  // In the second row the full padding would leave 199 - 96 = 103, so the 40 % share, 144, wins,
  // as it fits within 199 - 32 = 167.
  it.each([
    ['a tall stage: the width rule', 411, { width: 500, height: 600 }, 411 / 1.3],
    ['a low stage: the padding gives way for 40 % of the width', 360, { width: 360, height: 199 }, 144],
    ['a lower one: as high as the stage leaves, 16 above and below', 360, { width: 360, height: 150 }, 118],
    ['high enough for more with its full padding: that much', 360, { width: 360, height: 280 }, 184],
    ['a tall one keeps its full padding', 411, { width: 411, height: 382 }, 286],
    ['a narrow stage: as wide as the stage leaves', 600, { width: 400, height: 900 }, 304],
    ['a stage too small for the padding: nothing, never a negative size', 360, { width: 360, height: 20 }, 0],
    ['not measured yet: the width rule', 1000, null, 1000 / 1.3],
  ])('%s', (_name, column, stage, side) => {
    expect(artworkSide(column, stage)).toBeCloseTo(side, 6);
  });
});
