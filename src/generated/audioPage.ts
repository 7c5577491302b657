import type { AudioPlayerPageConfig } from '@/audio';
import { fontAwesomeSolid } from '@/core/config/IconGlyph';
import { lazy } from '@/core/config/lazy';
import { aboutAction } from '@/shell';
import { AUDIO_ROUTE, CHAPTER_TITLE } from './routes';
import { audioPageTheme } from './theme';
import { audioSearchKeywords, audioTracks } from './tracks';

export const audioPageTitle = `${CHAPTER_TITLE} Audio`;

export const audioPage = lazy((): AudioPlayerPageConfig =>
  Object.freeze({
    kind: 'audioPlayer',
    tracks: audioTracks(),
    firstFlag: true,
    allowSetAsNotification: true,
    allowSetAsAlarm: true,
    lastFlag: false,
    route: AUDIO_ROUTE,
    icon: fontAwesomeSolid(0xf001),
    title: audioPageTitle,
    searchKeywords: audioSearchKeywords(),
    navigationMode: 'backButton',
    actions: [aboutAction()],
    pageTheme: audioPageTheme(),
    backgroundImage: 'downloaded_assets/audioplayer_1621268947_0b6951ae11/background.jpg',
    showAds: true,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
  }),
);
