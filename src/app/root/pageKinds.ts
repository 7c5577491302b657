import { lazyScreen } from '@/core/config/lazyScreen';
import { registerPageScreens } from '@/core/config/pageScreens';
import { DashboardFrame } from '@/dashboard';

// The screen of each page kind. Only the home page's code is in the first frame's bundle: the
// other screens load apart from it.
registerPageScreens({
  dashboard: DashboardFrame,
  audioPlayer: lazyScreen(() => import('@/audio/AudioPlayerScreen').then((m) => m.AudioPlayerScreen)),
  html: lazyScreen(() => import('@/content/HtmlPage').then((m) => m.HtmlPage)),
  about: lazyScreen(() => import('@/content/AboutScreen').then((m) => m.AboutScreen)),
});
