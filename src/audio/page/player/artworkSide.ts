/** The space kept free around the artwork on every side of the stage, where there is room for it. */
export const ARTWORK_PADDING = 48;
/** The least space above and below it on a low stage. */
export const LOW_STAGE_PADDING = 16;
/** The share of the column's width the square keeps on a low screen, the padding and the gaps below giving way for it. */
export const LEAST_SHARE = 0.4;

/**
 * The side of the artwork's square: the column's width divided by 1.3, made smaller where the
 * stage (once measured) is too narrow or too low for it with its padding, so the square is never
 * cut to a strip. On a low stage the padding above and below gives way (down to 16) before the
 * square is made smaller than 40 % of the column's width.
 */
export function artworkSide(columnWidth: number, stage: { width: number; height: number } | null): number {
  const wanted = columnWidth / 1.3;
  if (stage === null) return Math.max(0, wanted);
  const least = LEAST_SHARE * columnWidth;
  const high = Math.max(stage.height - 2 * ARTWORK_PADDING, Math.min(stage.height - 2 * LOW_STAGE_PADDING, least));
  return Math.max(0, Math.min(wanted, stage.width - 2 * ARTWORK_PADDING, high));
}

/** The height the stage asks for before the gaps below it give way: the least square with its padding. */
export function leastStageHeight(columnWidth: number): number {
  return Math.ceil(LEAST_SHARE * columnWidth + 2 * LOW_STAGE_PADDING);
}
