import { lazy } from '@/app/config/lazy';
import type { PageEntry } from '@/app/config/PageEntry';
import { pageEntry } from '@/app/config/PageEntry';
import { DashboardFrame } from '@/app/dashboard/DashboardFrame';
import { AudioPlayerScreen } from '@/audio/page/AudioPlayerScreen';
import { AboutScreen } from '@/content/about/AboutScreen';
import type { DashboardCard } from '@/content/cards/DashboardCard';
import { HtmlPage } from '@/content/html_page/HtmlPage';
import { aboutPage } from './aboutPage';
import { audioPage } from './audioPage';
import { dashboardPage } from './dashboardPage';
import { htmlPage } from './htmlPage';

const noCards: ReadonlyMap<string, DashboardCard> = new Map();

/** The page registry, in the generator's order. */
export const pages = lazy(
  (): readonly PageEntry[] =>
    Object.freeze([
      pageEntry(audioPage(), noCards, AudioPlayerScreen),
      pageEntry(htmlPage(), noCards, HtmlPage),
      pageEntry(dashboardPage(), noCards, DashboardFrame),
      pageEntry(aboutPage(), noCards, AboutScreen),
    ] as PageEntry[]),
);
