import type { HtmlPageConfig } from '@/content';
import { fontAwesomeSolid } from '@/core/config/IconGlyph';
import { lazy } from '@/core/config/lazy';
import { aboutAction } from '@/shell';
import { CHAPTER_TITLE, HTML_ROUTE } from './routes';
import { htmlPageTheme } from './theme';

export const htmlPage = lazy((): HtmlPageConfig =>
  Object.freeze({
    kind: 'html',
    route: HTML_ROUTE,
    icon: fontAwesomeSolid(0xf1c6),
    title: `Read ${CHAPTER_TITLE}`,
    searchKeywords: [],
    navigationMode: 'backButton',
    actions: [aboutAction()],
    pageTheme: htmlPageTheme(),
    showAds: true,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
    htmlFile: `downloaded_assets${HTML_ROUTE}/index.html`,
    firstFlag: true,
    secondFlag: true,
    thirdFlag: true,
  }),
);
