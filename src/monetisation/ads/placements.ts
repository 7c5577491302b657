/** The placement names a page lists in `bannerNetworks` and `interstitialNetworks`. */
export const ADMOB_BANNER = 'adMobBanner';
export const ADMOB_INTERSTITIAL = 'adMobInterstitial';
/** The network name the telemetry service's switches use. */
export const ADMOB_NETWORK = 'admob';
