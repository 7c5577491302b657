import { lazyScreen } from '@/core/config/lazyScreen';
import { registerPageScreens } from '@/core/config/pageScreens';
import { DashboardFrame } from '@/dashboard';
import { loadPageAdapterCode } from '@/platform/pageAdapterCode';

// The screen of each page kind. Only the home page's code is in the first frame's bundle: the
// other screens load apart from it, those that play audio or show a web view with those adapters.
registerPageScreens({
  dashboard: DashboardFrame,
  audioPlayer: lazyScreen(() =>
    Promise.all([import('@/audio/AudioPlayerScreen'), loadPageAdapterCode()]).then(([m]) => m.AudioPlayerScreen),
  ),
  html: lazyScreen(() => Promise.all([import('@/content/HtmlPage'), loadPageAdapterCode()]).then(([m]) => m.HtmlPage)),
  about: lazyScreen(() => import('@/content/AboutScreen').then((m) => m.AboutScreen)),
});
