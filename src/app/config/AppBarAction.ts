import type { IconGlyph } from './IconGlyph';
import type { PageContext } from './PageContext';

/** An action of a page's app bar, with its icon-button and menu-item faces. */
export interface AppBarAction {
  readonly key: string;
  readonly icon: IconGlyph;
  readonly iconSize: number;
  readonly iconPadding: number;
  /** Accessible name of the icon button and text of the menu item. */
  readonly label: string;
  readonly menuItemHeight: number;
  readonly effect: (context: PageContext) => void;
}
