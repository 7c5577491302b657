import { useWindowDimensions } from 'react-native';

/**
 * Every page is drawn in a column of at most a large phone's width, centred in the window: on a
 * tablet or a desktop the cards, the player and the bars keep the sizes they were made for, and
 * the page's background fills the window around them.
 */
export const PAGE_COLUMN_MAX_WIDTH = 600;

/** The space between a page's texts and rows and the column's sides. */
export const PAGE_MARGIN = 16;

/** The page column's width in a window `windowWidth` wide. */
export function columnWidth(windowWidth: number): number {
  return Math.max(0, Math.min(windowWidth, PAGE_COLUMN_MAX_WIDTH));
}

/** The page column's width, following the window. */
export function useColumnWidth(): number {
  return columnWidth(useWindowDimensions().width);
}
