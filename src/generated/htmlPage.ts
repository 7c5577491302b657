// Generated from the app manifest by `npm run generate`; edit the manifest, not this file.
import type { HtmlPageConfig } from '@/content';
import { fontAwesomeSolid } from '@/core/config/IconGlyph';
import { record } from '@/core/config/lazy';
import { aboutAction } from '@/shell';
import { HTML_ROUTE } from './routes';
import { texts } from './texts';
import { htmlPageTheme } from './theme';

/**
 * The texts and the theme are read inside the function, so they are worked out when the page is
 * built and not when this module loads. The registry files this page's card under DASHBOARD_ROUTE,
 * the key that the dashboard's second item asks for.
 */
export const htmlPage = record((): HtmlPageConfig => ({
  kind: 'html',
  htmlFile: 'downloaded_assets/htmlarchive_1621279092_3a00774873/index.html',
  builderFlags: { firstFlag: true, secondFlag: true, thirdFlag: true },
  route: HTML_ROUTE,
  icon: fontAwesomeSolid(0xf1c6),
  title: 'Read Surah AL-MULK',
  searchKeywords: [],
  navigationMode: 'backButton',
  actions: [aboutAction(texts())],
  pageTheme: htmlPageTheme(),
  showAds: true,
  bannerNetworks: ['adMobBanner'],
  interstitialNetworks: ['adMobInterstitial'],
}));
