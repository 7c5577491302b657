import { fontAwesomeSolid } from '@/core/config/IconGlyph';
import { lazy } from '@/core/config/lazy';
import type { DashboardConfig } from '@/dashboard';
import { aboutAction } from '@/shell';
import { audioPageTitle } from './audioPage';
import { AUDIO_ROUTE, DASHBOARD_ROUTE, HTML_ROUTE, MORE_APPS_CARD_KEY, RATE_CARD_KEY } from './routes';
import { dashboardTheme } from './theme';

export const dashboardPage = lazy((): DashboardConfig =>
  Object.freeze({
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
    title: audioPageTitle,
    searchKeywords: [],
    navigationMode: 'drawer',
    actions: [aboutAction()],
    pageTheme: dashboardTheme(),
    backgroundImage: 'downloaded_assets/file_1623158188361.jpg',
    showAds: true,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
  }),
);
