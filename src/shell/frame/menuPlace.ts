import type { MenuPlace, Rect } from './MenuButton';

/**
 * A menu opened 50 below the top of an app-bar button, its outer edge on the button's: the right
 * edge left to right, the left edge right to left (where the buttons lie at the left).
 */
export function appBarMenuPlace(rtl: boolean): {
  initialPlace: MenuPlace;
  place: (button: Rect, window: { width: number; height: number }) => MenuPlace;
} {
  return rtl
    ? { initialPlace: { top: 50, left: 0 }, place: (button) => ({ top: button.y + 50, left: Math.max(0, button.x) }) }
    : {
        initialPlace: { top: 50, right: 0 },
        place: (button, window) => ({ top: button.y + 50, right: Math.max(0, window.width - (button.x + button.width)) }),
      };
}
