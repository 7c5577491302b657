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
