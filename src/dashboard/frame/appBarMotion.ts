import type { AppTheme } from '@/core/theme/AppTheme';
import { isOpaque } from '@/core/theme/color';
import { APP_BAR_HEIGHT } from '@/shell';

/** How far the toolbar has moved up, following the content until it is out of view. */
export function appBarShift(scrollY: number): number {
  return Math.min(Math.max(scrollY, 0), APP_BAR_HEIGHT);
}

/** The toolbar fades out in proportion to the part of it that is hidden. */
export function toolbarOpacity(scrollY: number): number {
  return 1 - appBarShift(scrollY) / APP_BAR_HEIGHT;
}

/** No shadow while the content's start is under the bar; the frame's elevation rule once it has scrolled. */
export function appBarElevation(theme: AppTheme, scrolledUnder: boolean): number {
  if (!scrolledUnder) return 0;
  return isOpaque(theme.appBarColor ?? theme.primaryColor) ? 4 : 0;
}
