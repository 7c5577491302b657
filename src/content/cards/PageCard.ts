import { dashboardCard, type CardFields, type DashboardCard } from '@/core/config/DashboardCard';
import type { PageConfig } from '@/core/config/PageConfig';
import { reportUncaught } from '@/core/log/errorGuard';

/** A card that opens a page of the app. */
export interface PageCard extends DashboardCard {
  readonly kind: 'page';
  /** The registry's own record of the page. */
  readonly targetPage: PageConfig;
}

export function pageCard(fields: CardFields, targetPage: PageConfig): PageCard {
  // Every tap is its own request to the gate: an interstitial may hold the opening back.
  const card = dashboardCard(fields, ({ navigator, gate }) => {
    gate.open(targetPage, () => navigator.push(targetPage.route)).catch(reportUncaught);
  });
  return Object.freeze({ kind: 'page', ...card, targetPage });
}
