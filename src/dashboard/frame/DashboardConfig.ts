import { commonFieldsEqual } from '@/core/config/commonFieldsEqual';
import type { PageConfigOf } from '@/core/config/PageConfig';

/** Names one card by the registry entry that holds it. */
export interface DashboardItemRef {
  readonly entryRoute: string;
  readonly cardKey: string;
}

export interface DashboardConfig extends PageConfigOf<'dashboard'> {
  readonly items: readonly DashboardItemRef[];
  readonly columns: number;
}

/** Value equality of dashboards: the items in order, the column count, then the common fields. */
export function dashboardEquals(a: DashboardConfig, b: DashboardConfig): boolean {
  return (
    a.kind === b.kind &&
    a.items.length === b.items.length &&
    a.items.every((item, i) => item.entryRoute === b.items[i].entryRoute && item.cardKey === b.items[i].cardKey) &&
    a.columns === b.columns &&
    commonFieldsEqual(a, b)
  );
}
