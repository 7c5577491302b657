// Generated from the app manifest by `npm run generate`; edit the manifest, not this file.
import './assets';
import './fonts';
import type { AppConfig } from '@/core/config/AppConfig';
import { appConfigOf, type AppConfigRecords } from '@/core/config/appConfigOf';
import { record } from '@/core/config/lazy';
import { drawer } from './drawer';
import identity from './identity.json';
import { pages } from './pages';
import { DASHBOARD_ROUTE } from './routes';
import { locale, texts } from './texts';
import { appWideTheme } from './theme';

/**
 * Each entry is passed as a function, not as a finished value, so loading this module builds none
 * of these records. Keep calls such as texts() or pages() out of this object: they would run at
 * import time, before anything has asked for them. The rating prompt takes its storeId from the
 * same identity file that supplies appId below, so the two stay equal when the identity changes.
 */
const records: AppConfigRecords = {
  pages,
  theme: appWideTheme,
  drawer,
  interstitialUnits: record(() => [{ adUnitId: 'ca-app-pub-3940256099942544/1033173712' }]),
  bannerUnits: record(() => [{ adUnitId: 'ca-app-pub-3940256099942544/6300978111' }]),
  otherAdUnits: record(() => []),
  launchNotice: record(() => ({
    title: 'Launch Notice',
    text: 'We care about your privacy and data security. We keep this app free by showing ads. We’ll partner with Google and use a unique identifier on your device to serve only non-personalized ads.\nFor information about how Google uses your mobile identifier please visit:\nhttps://policies.google.com/technologies/partner-sites\n',
  })),
  telemetry: record(() => ({
    serviceUrl: 'https://telemetry.example.com/',
    appUuid: '3f9c2a7e-5b1d-4c8e-9a6f-2d4b8e1c7a30',
    signingKey: '5f3a9c21',
    enabled: true,
  })),
  ratePrompt: record(() => ({
    enabled: true,
    minDays: 1,
    remindDays: 1,
    message:
      "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    minLaunches: 0,
    storeId: identity.appId,
    iosStoreId: '',
  })),
  crashReporting: record(() => ({
    userId: '48213',
    dsn: 'https://8d3f7c1e5a9b4d2f8e6a1c3b5d7f9e0a@o1.ingest.example.com/4507000000000001',
  })),
  consent: record(() => ({ publisherId: 'pub-3940256099942544', privacyUrl: 'https://example.com/privacy-policy' })),
  features: record(() => ({
    rememberSpeed: true,
    keyboardShortcuts: true,
    continueListening: true,
    sleepTimer: true,
    nowPlayingBar: true,
    installableWeb: true,
  })),
  locale,
  texts,
};

/** A new `AppConfig` with this app's values; nested records are built on first read. */
export function buildAppConfig(): AppConfig {
  // The plain values are copied in at once, while `records` goes in as functions; each call makes
  // a new config but hands over the same `records` object. homeRoute uses the constant that the
  // dashboard page also carries as its route, so the two cannot drift apart. The interstitial
  // interval is in milliseconds: 120000 is two minutes.
  return appConfigOf(
    {
      appName: identity.appName,
      appVersion: identity.appVersion,
      versionCode: identity.versionCode,
      appId: identity.appId,
      builderVersion: '2.0.6',
      interstitialIntervalMs: 120000,
      homeRoute: DASHBOARD_ROUTE,
      analyticsUserId: '123',
    },
    records,
  );
}
