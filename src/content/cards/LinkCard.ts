import { dashboardCard, type CardFields, type DashboardCard } from '@/core/config/DashboardCard';
import { runOutsideAction } from './previewMode';

/** A card that leaves the app for a web address. */
export interface LinkCard extends DashboardCard {
  readonly kind: 'link';
  readonly targetUrl: string;
}

export const LINK_CARD_PREVIEW_MESSAGES = Object.freeze([
  'Sorry, you cannot open a website in preview.',
  'On a real device the provided URL will be opened in the default browser.',
]);

export function linkCard(fields: CardFields, targetUrl: string): LinkCard {
  const card = dashboardCard(fields, ({ openUrl }) => runOutsideAction(LINK_CARD_PREVIEW_MESSAGES, () => openUrl(targetUrl)));
  return Object.freeze({ kind: 'link', ...card, targetUrl });
}

const STORE = 'https://play.google.com';

/** The app store's web page of an app, by its store id. */
export function storeListingUrl(appId: string): string {
  return `${STORE}/store/apps/details?id=${encodeURIComponent(appId)}`;
}

/** The app store's web page of a developer, by the developer's account name. */
export function storeDeveloperUrl(account: string): string {
  return `${STORE}/store/apps/developer?id=${encodeURIComponent(account)}`;
}
