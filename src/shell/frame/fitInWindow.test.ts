/*
 * Checks, in a window 200 by 300, how a placed menu is moved to stay inside, keeping the edges it
 * was placed by.
 */
import { fitInWindow } from './MenuButton';

describe('a menu kept inside the window', () => {
  const window = { width: 200, height: 300 };
  // An offset is capped at the window's size minus the menu's: top 250 becomes 300 - 100 = 200. A
  // menu taller than the window, such as 448, leaves 0.
  it.each([
    ['fits where it is placed', { top: 50, right: 0 }, { width: 120, height: 100 }, { top: 50, right: 0 }],
    ['would run off the bottom: moved up', { top: 250, right: 0 }, { width: 120, height: 100 }, { top: 200, right: 0 }],
    ['would run off the top: moved down', { bottom: 40, left: 10 }, { width: 120, height: 448 }, { bottom: 0, left: 10 }],
    ['would run off the right: moved left', { bottom: 40, left: 150 }, { width: 120, height: 100 }, { bottom: 40, left: 80 }],
    ['placed outside the window: brought in', { top: -20, right: -5 }, { width: 120, height: 100 }, { top: 0, right: 0 }],
    ['not measured yet: kept in from its own edges', { top: 400, left: 250 }, null, { top: 300, left: 200 }],
  ] as const)('%s', (_name, at, size, expected) => {
    expect(fitInWindow(at, size, window)).toEqual({
      top: undefined,
      bottom: undefined,
      left: undefined,
      right: undefined,
      ...expected,
      maxHeight: 300,
      maxWidth: 200,
    });
  });
});
