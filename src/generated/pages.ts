// Generated from the app manifest by `npm run generate`; edit the manifest, not this file.
import { lazy } from '@/core/config/lazy';
import { pageEntry, type PageEntry } from '@/core/config/PageEntry';
import { aboutPage } from './aboutPage';
import { audioPage } from './audioPage';
import { audioPageCard, htmlPageCard, moreAppsCard, rateCard } from './cards';
import { dashboardPage } from './dashboardPage';
import { htmlPage } from './htmlPage';
import { DASHBOARD_ROUTE, MORE_APPS_CARD_KEY, RATE_CARD_KEY } from './routes';

/** The page registry, in the manifest's order. */
export const pages = lazy((): readonly PageEntry[] =>
  Object.freeze([
    pageEntry(audioPage(), [[DASHBOARD_ROUTE, audioPageCard()]]),
    pageEntry(htmlPage(), [[DASHBOARD_ROUTE, htmlPageCard()]]),
    pageEntry(dashboardPage(), [
      [RATE_CARD_KEY, rateCard()],
      [MORE_APPS_CARD_KEY, moreAppsCard()],
    ]),
    pageEntry(aboutPage()),
  ] as PageEntry[]),
);
