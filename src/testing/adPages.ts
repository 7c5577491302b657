// Test support: a page that asks for both ad placements, changed as a test needs.
import type { PageConfig } from '@/core/config/PageConfig';

export function adPage(overrides: Partial<PageConfig> = {}): PageConfig {
  return {
    kind: 'html',
    route: '/html_1621268611_06a3c31b0f',
    icon: { codePoint: 0xf001, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false },
    title: 'Text',
    searchKeywords: [],
    navigationMode: 'backButton',
    actions: [],
    showAds: true,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
    ...overrides,
  } as PageConfig;
}
