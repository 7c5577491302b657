// Generated from the app manifest by `npm run generate`; edit the manifest, not this file.
import type { AboutPageConfig } from '@/content';
import { fontAwesomeSolid } from '@/core/config/IconGlyph';
import { record } from '@/core/config/lazy';
import { ABOUT_ROUTE } from './routes';

/**
 * The page registry adds this page without cards, so a dashboard item that named one here would be
 * left out by resolveCards. With showAds false, bannerForPage returns no unit and the banner slot
 * takes no space.
 */
export const aboutPage = record((): AboutPageConfig => ({
  kind: 'about',
  developerName: 'Tamsolin',
  developerWebsite: 'https://example.com/',
  privacyNote: 'This app may collect anonymous usage data. For privacy policy please click Terms & Conditions below.',
  extraEntries: [],
  privacyPolicyUrl: 'https://example.com/privacy-policy',
  contactUrl: 'https://example.com/contact',
  route: ABOUT_ROUTE,
  icon: fontAwesomeSolid(0xf129),
  title: 'About',
  searchKeywords: [],
  actions: [],
  showAds: false,
  bannerNetworks: [],
  interstitialNetworks: [],
}));
