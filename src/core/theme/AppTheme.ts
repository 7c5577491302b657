import type { CardOutline } from './CardOutline';
import type { Brightness, Color } from './color';
import type { IconStyle } from './IconStyle';
import type { Palette } from './Palette';
import type { ResolvedTextRoles } from './TextRoles';

export interface DividerSettings {
  readonly color: Color;
  readonly thickness: number;
  readonly indent: number;
}

/** The colours that a palette alone decides. */
export interface PaletteColours {
  readonly brightness: Brightness;
  /**
   * The palette's surface colour when the palette is dark, otherwise its primary.
   */
  readonly primaryColor: Color;
  /**
   * Estimated from the luminance of primaryColor, so it can differ from the palette's own
   * brightness.
   */
  readonly primaryColorBrightness: Brightness;
  readonly accentColor: Color;
  readonly accentColorBrightness: Brightness;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly backgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly bottomAppBarColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly errorColor: Color;
  readonly indicatorColor: Color;
  readonly applyElevationOverlayColor: boolean;
  readonly palette: Palette;
}

export interface AppTheme extends PaletteColours {
  /**
   * The base styles before any configured role or colour is merged in.
   */
  readonly typography: ResolvedTextRoles;
  readonly textTheme: ResolvedTextRoles;
  /**
   * On the drawer's theme only headline5 and subtitle1 are filled; the other roles are empty
   * styles.
   */
  readonly primaryTextTheme: ResolvedTextRoles;
  readonly accentTextTheme: ResolvedTextRoles;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly cardOutline?: CardOutline;
  /** Set only on the drawer's theme. */
  readonly divider?: DividerSettings;
  /** The app bar's own colour; the manifest's themes set none, so it falls back to the primary. */
  readonly appBarColor?: Color;
}
