import type { DashboardCard } from '@/core/config/DashboardCard';
import { lazy } from '@/core/config/lazy';
import { lazyScreen } from '@/core/config/lazyScreen';
import type { PageEntry } from '@/core/config/PageEntry';
import { pageEntry } from '@/core/config/PageEntry';
import { DashboardFrame } from '@/dashboard';
import { aboutPage } from './aboutPage';
import { audioPage } from './audioPage';
import { audioPageCard, htmlPageCard, moreAppsCard, rateCard } from './cards';
import { dashboardPage } from './dashboardPage';
import { htmlPage } from './htmlPage';
import { DASHBOARD_ROUTE, MORE_APPS_CARD_KEY, RATE_CARD_KEY } from './routes';

// Only the home page's code is in the first frame's bundle.
const AudioPlayerScreen = lazyScreen(() => import('@/audio/AudioPlayerScreen').then((m) => m.AudioPlayerScreen));
const HtmlPage = lazyScreen(() => import('@/content/HtmlPage').then((m) => m.HtmlPage));
const AboutScreen = lazyScreen(() => import('@/content/AboutScreen').then((m) => m.AboutScreen));

const noCards: ReadonlyMap<string, DashboardCard> = new Map();

/** A page's cards: page cards under the showing dashboard's route id, link cards under their keys. */
function cards(list: [string, DashboardCard][]): ReadonlyMap<string, DashboardCard> {
  return new Map(list);
}

/** The page registry, in the generator's order. */
export const pages = lazy((): readonly PageEntry[] =>
  Object.freeze([
    pageEntry(audioPage(), cards([[DASHBOARD_ROUTE, audioPageCard()]]), AudioPlayerScreen),
    pageEntry(htmlPage(), cards([[DASHBOARD_ROUTE, htmlPageCard()]]), HtmlPage),
    pageEntry(
      dashboardPage(),
      cards([
        [RATE_CARD_KEY, rateCard()],
        [MORE_APPS_CARD_KEY, moreAppsCard()],
      ]),
      DashboardFrame,
    ),
    pageEntry(aboutPage(), noCards, AboutScreen),
  ] as PageEntry[]),
);
