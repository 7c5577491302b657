// Generated from the app manifest by `npm run generate`; edit the manifest, not this file.
import { AudioSourceType, trackList, type AudioPlayerPageConfig } from '@/audio';
import { fontAwesomeSolid } from '@/core/config/IconGlyph';
import { record } from '@/core/config/lazy';
import { aboutAction } from '@/shell';
import { AUDIO_ROUTE } from './routes';
import { audioPageTheme } from './theme';

/**
 * Track order is the order of this array; the numbers in the file names run downwards and don't
 * set it. Each track path and the background image must be a key registered in assets.ts, since
 * the path is only a string here and a typing slip isn't caught by the compiler. The keywords are
 * two general words, then three per track: the Latin name twice and the full title with its Arabic
 * form. Code reading them must therefore accept duplicates, for instance when using them as list
 * keys. The action and the theme are called inside the function, so they are made with the page.
 */
export const audioPage = record((): AudioPlayerPageConfig => ({
  kind: 'audioPlayer',
  tracks: trackList([
    {
      sourceType: AudioSourceType.assets,
      path: 'downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160034486.mp3',
      metadata: { title: 'Test Reciter Amin (القارئ التجريبي أمين)', album: 'Surah Al-Mulk' },
    },
    {
      sourceType: AudioSourceType.assets,
      path: 'downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160034389.mp3',
      metadata: { title: 'Test Reciter Bilal (القارئ التجريبي بلال)', album: 'Surah Al-Mulk' },
    },
    {
      sourceType: AudioSourceType.assets,
      path: 'downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160034291.mp3',
      metadata: { title: 'Test Reciter Dawud (القارئ التجريبي داود)', album: 'Surah Al-Mulk' },
    },
    {
      sourceType: AudioSourceType.assets,
      path: 'downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160034202.mp3',
      metadata: { title: 'Test Reciter Faris (القارئ التجريبي فارس)', album: 'Surah Al-Mulk' },
    },
    {
      sourceType: AudioSourceType.assets,
      path: 'downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160034126.mp3',
      metadata: { title: 'Test Reciter Hamza (القارئ التجريبي حمزة)', album: 'Surah Al-Mulk' },
    },
    {
      sourceType: AudioSourceType.assets,
      path: 'downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160034046.mp3',
      metadata: { title: 'Test Reciter Idris (القارئ التجريبي إدريس)', album: 'Surah Al-Mulk' },
    },
    {
      sourceType: AudioSourceType.assets,
      path: 'downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160033946.mp3',
      metadata: { title: 'Test Reciter Karim (القارئ التجريبي كريم)', album: 'Surah Al-Mulk' },
    },
    {
      sourceType: AudioSourceType.assets,
      path: 'downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160033866.mp3',
      metadata: { title: 'Test Reciter Nabil (القارئ التجريبي نبيل)', album: 'Surah Al-Mulk' },
    },
    {
      sourceType: AudioSourceType.assets,
      path: 'downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160033783.mp3',
      metadata: { title: 'Test Reciter Rayyan (القارئ التجريبي ريان)', album: 'Surah Al-Mulk' },
    },
  ]),
  firstFlag: true,
  allowSetAsNotification: true,
  allowSetAsAlarm: true,
  lastFlag: false,
  route: AUDIO_ROUTE,
  icon: fontAwesomeSolid(0xf001),
  title: 'Surah AL-MULK Audio',
  searchKeywords: [
    'audio',
    'player',
    'Test Reciter Amin',
    'Test Reciter Amin',
    'Test Reciter Amin (القارئ التجريبي أمين)',
    'Test Reciter Bilal',
    'Test Reciter Bilal',
    'Test Reciter Bilal (القارئ التجريبي بلال)',
    'Test Reciter Dawud',
    'Test Reciter Dawud',
    'Test Reciter Dawud (القارئ التجريبي داود)',
    'Test Reciter Faris',
    'Test Reciter Faris',
    'Test Reciter Faris (القارئ التجريبي فارس)',
    'Test Reciter Hamza',
    'Test Reciter Hamza',
    'Test Reciter Hamza (القارئ التجريبي حمزة)',
    'Test Reciter Idris',
    'Test Reciter Idris',
    'Test Reciter Idris (القارئ التجريبي إدريس)',
    'Test Reciter Karim',
    'Test Reciter Karim',
    'Test Reciter Karim (القارئ التجريبي كريم)',
    'Test Reciter Nabil',
    'Test Reciter Nabil',
    'Test Reciter Nabil (القارئ التجريبي نبيل)',
    'Test Reciter Rayyan',
    'Test Reciter Rayyan',
    'Test Reciter Rayyan (القارئ التجريبي ريان)',
  ],
  navigationMode: 'backButton',
  actions: [aboutAction()],
  pageTheme: audioPageTheme(),
  backgroundImage: 'downloaded_assets/audioplayer_1621268947_0b6951ae11/background.jpg',
  showAds: true,
  bannerNetworks: ['adMobBanner'],
  interstitialNetworks: ['adMobInterstitial'],
}));
