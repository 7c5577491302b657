import type { PageContext } from '@/app/config/PageContext';
import type { CardOutline } from '@/content/theme/CardOutline';
import type { Color } from '@/content/theme/color';
import type { IconStyle } from '@/content/theme/IconStyle';
import type { TextStyleSpec } from '@/content/theme/TextStyleSpec';

/** Space around a card. */
export interface CardMargin {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A card's placement in the grid, in cells: columns across, rows down. */
export interface GridTile {
  readonly columns: number;
  readonly rows: number;
}

/** A tile of the dashboard grid and the configuration of its view. Fields in comparison order. */
export interface DashboardCard {
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly tile: GridTile;
  readonly margin: CardMargin;
  readonly shape: CardOutline;
  readonly cardColor: Color;
  readonly picture: string;
  readonly title: string;
  readonly secondTitle: string;
  readonly titleStyle?: TextStyleSpec;
  readonly secondTitleStyle?: TextStyleSpec;
  readonly titlePanelColor: Color;
  /** Carried by every generated card; the card view does not draw an icon. */
  readonly iconStyle: IconStyle;
  /** What a tap does, given the page the card is drawn on. */
  readonly onTap?: (context: PageContext) => void;
}

/** The fields a card is generated with; `tile` and `onTap` are made from them. */
export type CardFields = Omit<DashboardCard, 'tile' | 'onTap'>;

export function cardMargin(left: number, top: number, right: number, bottom: number): CardMargin {
  return Object.freeze({ left, top, right, bottom });
}

/** The plain card record: its tile made from its spans. */
export function dashboardCard(fields: CardFields, onTap?: DashboardCard['onTap']): DashboardCard {
  const { columnSpan, rowSpan, ...rest } = fields;
  return Object.freeze({
    columnSpan,
    rowSpan,
    tile: Object.freeze({ columns: columnSpan, rows: Number(rowSpan) }),
    ...rest,
    ...(onTap ? { onTap } : {}),
  });
}
