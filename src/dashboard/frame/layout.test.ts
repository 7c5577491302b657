/*
 * Checks the dashboard frame's arithmetic without rendering anything: grid placement, the choice
 * of tiles in view, and the motion of the app bar. The rectangles that layoutGrid returns are
 * passed to tilesInView, so the view cases depend on the placement that the grid cases check
 * first. The app bar cases need only a scroll offset, or a theme and a flag for content under the
 * bar.
 */
import { cardOutline } from '@/core/theme/CardOutline';
import { appTheme } from '@/core/theme/deriveTheme';
import { testApp, testPalette } from '@/testing/builders';
import { appBarElevation, appBarShift, toolbarOpacity } from './appBarMotion';
import { layoutGrid, tilesInView } from './gridLayout';

const tile = (columns: number, rows: number) => ({ columns, rows });

describe('grid layout', () => {
  it("lays this app's cards out as one column of full-width cards, each as tall as its cells times half the width", () => {
    // Two columns across 400 give cells of 200, so the two-row tile is 400 high and each one-row
    // tile 200. The tops run 0, 400, 600, 800, and the last tile ends at 1000.
    const { rects, height } = layoutGrid([tile(2, 2), tile(2, 1), tile(2, 1), tile(2, 1)], 2, 400);
    expect(rects).toEqual([
      { x: 0, y: 0, width: 400, height: 400 },
      { x: 0, y: 400, width: 400, height: 200 },
      { x: 0, y: 600, width: 400, height: 200 },
      { x: 0, y: 800, width: 400, height: 200 },
    ]);
    expect(height).toBe(1000);
  });

  // Every case uses 2 columns across 200, so a cell is 100. In the narrow-tile case the first tile
  // fills column 0 down to row 2, so the next two stack in column 1. Both columns then stand at 2,
  // and the fourth tile takes column 0 because only a strictly smaller top displaces an earlier
  // column.
  it.each([
    [
      'one-column tiles side by side, then a wide one below both',
      [tile(1, 1), tile(1, 2), tile(2, 1)],
      [
        { x: 0, y: 0, width: 100, height: 100 },
        { x: 100, y: 0, width: 100, height: 200 },
        { x: 0, y: 200, width: 200, height: 100 },
      ],
      300,
    ],
    [
      'a narrow tile fills the highest free place, the leftmost of equal ones',
      [tile(1, 2), tile(1, 1), tile(1, 1), tile(1, 1)],
      [
        { x: 0, y: 0, width: 100, height: 200 },
        { x: 100, y: 0, width: 100, height: 100 },
        { x: 100, y: 100, width: 100, height: 100 },
        { x: 0, y: 200, width: 100, height: 100 },
      ],
      300,
    ],
    [
      'a span wider than the grid is clamped to it, and rows may be fractional',
      [tile(3, 0.5), tile(2, 1.5)],
      [
        { x: 0, y: 0, width: 200, height: 50 },
        { x: 0, y: 50, width: 200, height: 150 },
      ],
      200,
    ],
  ])('%s', (_, tiles, rects, height) => {
    expect(layoutGrid(tiles, 2, 200)).toEqual({ rects, height });
  });

  it('has no height without tiles', () => {
    expect(layoutGrid([], 2, 400)).toEqual({ rects: [], height: 0 });
  });
});

describe('tiles in view', () => {
  const { rects } = layoutGrid([tile(2, 2), tile(2, 1), tile(2, 1), tile(2, 1)], 2, 400);
  // The numbers are scroll top, viewport height and extent. Both edges are compared strictly: with
  // a range of 0 to 400 the second tile, which starts at 400, stays out, while a height of 300 and
  // an extent of 150 stretch the range to 450 and let it in.
  it.each([
    ['at the top, a short viewport and no extent', 0, 300, 0, [0]],
    ['at the top, with the extent reaching into the second', 0, 300, 150, [0, 1]],
    ['a tile touching the edge only is not in view', 0, 400, 0, [0]],
    ['scrolled to the middle', 500, 200, 0, [1, 2]],
    ['scrolled past the first, with extent', 650, 200, 100, [1, 2, 3]],
    ['at the end', 800, 200, 0, [3]],
  ])('%s', (_, top, height, extent, expected) => {
    expect(tilesInView(rects, top, height, extent)).toEqual(expected);
  });
});

describe('the scrolling app bar', () => {
  // The shift follows the offset but stays between 0 and 56, so pulling past the top (-20) does
  // not push the bar down. The opacity falls evenly over the same distance: 1 - 14 / 56 = 0.75.
  it.each([
    [-20, 0, 1],
    [0, 0, 1],
    [14, 14, 0.75],
    [28, 28, 0.5],
    [56, 56, 0],
    [300, 56, 0],
  ])('at scroll offset %d it has moved up %d and its toolbar shows at opacity %d', (y, shift, opacity) => {
    expect(appBarShift(y)).toBe(shift);
    expect(toolbarOpacity(y)).toBeCloseTo(opacity);
  });

  // The dashboard's own theme: an opaque surface, so an opaque bar.
  const opaque = testApp().dashboard.pageTheme!;
  // The top byte of the surface colour is its alpha; 0x80 makes it about half opaque.
  const translucent = appTheme(
    { ...testPalette(), surface: 0x8010141a },
    {},
    { color: 0, opacity: 1, size: 20 },
    cardOutline(0, 1),
  );
  // The last case changes appBarColor alone, which shows that the bar's own colour decides the
  // elevation when it has one, even over an opaque primary.
  it.each([
    ['an opaque bar at the top', 0, opaque, false],
    ['an opaque bar with content under it', 4, opaque, true],
    ['a translucent bar with content under it', 0, translucent, true],
    ['an own translucent bar colour over an opaque primary', 0, { ...opaque, appBarColor: 0x10ffffff }, true],
  ])('%s has elevation %d', (_, elevation, theme, scrolled) => {
    expect(appBarElevation(theme, scrolled as boolean)).toBe(elevation);
  });
});
