import type { ComponentType } from 'react';

/** The event names an ad reports, whatever the ad network calls them. */
export const AD_EVENTS = [
  'loaded',
  'failedToLoad',
  'clicked',
  'impression',
  'opened',
  'leftApplication',
  'closed',
  'completed',
  'rewarded',
  'started',
] as const;

export type AdEvent = (typeof AD_EVENTS)[number];

/** "failedToLoad" and "rewarded" carry a map of details; every other event carries none. */
export type AdEventDetails = Readonly<Record<string, unknown>> | null;

export type AdListener = (event: AdEvent, details: AdEventDetails) => void;

/** What every ad request is made with. */
export interface AdRequest {
  readonly adUnitId: string;
  /** Ask only for ads that use no personal data. */
  readonly nonPersonalized: boolean;
  readonly listener: AdListener;
}

/** The one banner size the app asks for. */
export const BANNER_SIZE = Object.freeze({ name: 'BANNER', width: 320, height: 50 });

/** One full-screen ad: created for a request, loaded once, shown at most once. */
export interface InterstitialAd {
  /** Starts loading; the outcome arrives as "loaded" or "failedToLoad". */
  load(): void;
  isLoaded(): Promise<boolean>;
  /**
   * Shows the ad when the network confirms it is loaded. Answers whether the ad was handed to the
   * screen; "opened" and "closed" follow as events.
   */
  show(): Promise<boolean>;
  /** Lets the ad go; it reports nothing afterwards. */
  release(): void;
}

export interface ConsentFormRequest {
  readonly publisherId: string;
  readonly privacyUrl: string;
  readonly testMode: boolean;
  readonly testDeviceId: string;
}

/** The ad network's banner view, interstitials and consent form. */
export interface AdsBridge {
  /** False in a browser preview opened with ads switched off ("?ads=off"); true on devices. */
  readonly enabled: boolean;
  /** A banner of `BANNER_SIZE`; it reports its events to the request's listener. */
  readonly BannerView: ComponentType<AdRequest>;
  createInterstitial(request: AdRequest): InterstitialAd;
  /** True when personalised ads are allowed; a missing answer counts as false. */
  showConsentForm(request: ConsentFormRequest): Promise<boolean | null | undefined>;
  /** The stored consent status ("UNKNOWN", "PERSONALIZED", ...); a missing answer counts as "". */
  getConsentStatus(): Promise<string | null | undefined>;
  /** What the bridge draws over the app itself; nothing where the network draws its own. */
  readonly Overlay: ComponentType;
}
