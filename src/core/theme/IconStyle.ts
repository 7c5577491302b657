/*
 * Plain record of an icon's colour, opacity and size.
 */
import type { Color } from './color';

export interface IconStyle {
  readonly color: Color;
  readonly opacity: number;
  readonly size: number;
}
