// Generated from the app manifest by `npm run generate`; edit the manifest, not this file.
import { fontAwesomeSolid } from '@/core/config/IconGlyph';
import { record } from '@/core/config/lazy';
import type { DashboardConfig } from '@/dashboard';
import { aboutAction } from '@/shell';
import { AUDIO_ROUTE, DASHBOARD_ROUTE, HTML_ROUTE, MORE_APPS_CARD_KEY, RATE_CARD_KEY } from './routes';
import { texts } from './texts';
import { dashboardPageTheme } from './theme';

/**
 * The order of items is the order of the cards. Each item is looked up in two steps: entryRoute
 * finds the page, then cardKey finds the card in that page's map. The audio and HTML pages file
 * their card under DASHBOARD_ROUTE, while the two link cards belong to the dashboard's own entry
 * and have keys of their own.
 */
export const dashboardPage = record((): DashboardConfig => ({
  kind: 'dashboard',
  items: [
    { entryRoute: AUDIO_ROUTE, cardKey: DASHBOARD_ROUTE },
    { entryRoute: HTML_ROUTE, cardKey: DASHBOARD_ROUTE },
    { entryRoute: DASHBOARD_ROUTE, cardKey: RATE_CARD_KEY },
    { entryRoute: DASHBOARD_ROUTE, cardKey: MORE_APPS_CARD_KEY },
  ],
  columns: 2,
  route: DASHBOARD_ROUTE,
  icon: fontAwesomeSolid(0xf00a),
  title: 'Surah AL-MULK Audio',
  searchKeywords: [],
  navigationMode: 'drawer',
  actions: [aboutAction(texts())],
  pageTheme: dashboardPageTheme(),
  backgroundImage: 'downloaded_assets/file_1623158188361.jpg',
  showAds: true,
  bannerNetworks: ['adMobBanner'],
  interstitialNetworks: ['adMobInterstitial'],
}));
