import type { AudioPlayerPageConfig } from '@/audio/tracks/AudioPlayerPageConfig';
import { fontAwesomeSolid } from '@/app/config/IconGlyph';
import { lazy } from '@/app/config/lazy';
import { aboutAction } from '@/app/frame/aboutAction';
import { AUDIO_ROUTE, CHAPTER_TITLE } from './routes';
import { audioPageTheme } from './theme';

export const audioPageTitle = `${CHAPTER_TITLE} Audio`;

export const audioPage = lazy(
  (): AudioPlayerPageConfig =>
    Object.freeze({
      kind: 'audioPlayer',
      route: AUDIO_ROUTE,
      icon: fontAwesomeSolid(0xf001),
      title: audioPageTitle,
      searchKeywords: ['audio', 'player'],
      navigationMode: 'backButton',
      actions: [aboutAction()],
      pageTheme: audioPageTheme(),
      backgroundImage: 'downloaded_assets/audioplayer_1621268947_0b6951ae11/background.jpg',
      showAds: true,
      bannerNetworks: ['adMobBanner'],
      interstitialNetworks: ['adMobInterstitial'],
    }),
);
