import type { AppConfig } from '@/core/config/AppConfig';
import type { DashboardCard } from '@/core/config/DashboardCard';
import { findPage } from '@/core/config/findPage';
import type { DashboardConfig } from './DashboardConfig';

const resolved = new WeakMap<DashboardConfig, readonly DashboardCard[]>();

/**
 * The cards the dashboard's items name, in item order; worked out on first use and kept with
 * the dashboard's record for the rest of the run. An item naming no registry entry is a
 * configuration error and throws; an item whose card key its entry lacks is left out.
 */
export function resolveCards(config: AppConfig, dashboard: DashboardConfig): readonly DashboardCard[] {
  const known = resolved.get(dashboard);
  if (known) return known;
  const cards: DashboardCard[] = [];
  for (const item of dashboard.items) {
    const entry = findPage(config, item.entryRoute);
    if (!entry) throw new Error(`Dashboard ${dashboard.route}: no page ${item.entryRoute} for card ${item.cardKey}`);
    const card = entry.cards.get(item.cardKey);
    if (card) cards.push(card);
  }
  const list = Object.freeze(cards);
  resolved.set(dashboard, list);
  return list;
}
