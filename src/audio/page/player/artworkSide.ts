/** The space kept free around the artwork on every side of the stage. */
export const ARTWORK_PADDING = 48;

/**
 * The side of the artwork's square: the column's width divided by 1.3, made smaller where the
 * stage (once measured) is too narrow or too low for it with its padding, so the square is never
 * cut to a strip.
 */
export function artworkSide(columnWidth: number, stage: { width: number; height: number } | null): number {
  const wanted = columnWidth / 1.3;
  if (stage === null) return Math.max(0, wanted);
  return Math.max(0, Math.min(wanted, stage.width - 2 * ARTWORK_PADDING, stage.height - 2 * ARTWORK_PADDING));
}
