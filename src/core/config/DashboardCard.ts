/*
 * Builds frozen card records for the dashboard grid; a card's tile repeats its spans as cells, so
 * columnSpan 2 and rowSpan 1 give 2 columns by 1 row.
 */
import type { CardFields, CardMargin, DashboardCard, GridTile } from './linkedRecords';

export type { CardFields, CardMargin, DashboardCard, GridTile };

export function cardMargin(left: number, top: number, right: number, bottom: number): CardMargin {
  return Object.freeze({ left, top, right, bottom });
}

/** The plain card record: its tile made from its spans. */
export function dashboardCard(fields: CardFields, onTap?: DashboardCard['onTap']): DashboardCard {
  const { columnSpan, rowSpan, ...rest } = fields;
  // Without a tap handler the record has no `onTap` key at all.
  return Object.freeze({
    columnSpan,
    rowSpan,
    tile: Object.freeze({ columns: columnSpan, rows: Number(rowSpan) }),
    ...rest,
    ...(onTap ? { onTap } : {}),
  });
}
