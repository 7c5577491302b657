/*
 * Defines the card border and a builder that returns it frozen, with a fixed radius of 5.
 */
import type { Color } from './color';

/** Solid border of cards. */
export interface CardOutline {
  readonly borderColor: Color;
  readonly borderWidth: number;
  readonly radius: number;
}

export function cardOutline(borderColor: Color, borderWidth: number): CardOutline {
  return Object.freeze({ borderColor, borderWidth, radius: 5 });
}
