import { useEffect, type ComponentType } from 'react';
import type { AdEvent, AdEventDetails, AdRequest, AdsBridge, ConsentFormRequest, InterstitialAd } from './index';
import { BANNER_SIZE } from './index';

// The parts of the ad library the device adapter uses, so that tests can stand in for it.

export interface LibraryAdEvent {
  readonly type: string;
  readonly payload?: unknown;
}

export interface LibraryInterstitial {
  addAdEventsListener(listener: (event: LibraryAdEvent) => void): () => void;
  load(): void;
  readonly loaded: boolean;
  show(): Promise<void>;
  destroy(): void;
}

export interface LibraryBannerProps {
  unitId: string;
  size: string;
  requestOptions?: { requestNonPersonalizedAdsOnly?: boolean };
  onAdLoaded?: (dimensions: unknown) => void;
  onAdFailedToLoad?: (error: Error & { code?: string }) => void;
  onAdOpened?: () => void;
  onAdClosed?: () => void;
  onAdImpression?: () => void;
  onAdClicked?: () => void;
}

export interface LibraryConsentInfo {
  readonly status: string;
}

export interface AdsLibrary {
  InterstitialAd: {
    createForAdRequest(adUnitId: string, options: { requestNonPersonalizedAdsOnly: boolean }): LibraryInterstitial;
  };
  BannerAd: ComponentType<LibraryBannerProps>;
  AdsConsent: {
    requestInfoUpdate(): Promise<LibraryConsentInfo>;
    loadAndShowConsentFormIfRequired(): Promise<LibraryConsentInfo>;
    getConsentInfo(): Promise<LibraryConsentInfo>;
    getGdprApplies(): Promise<boolean>;
    getUserChoices(): Promise<{ selectPersonalisedAds: boolean }>;
  };
  MobileAds(): { initialize(): Promise<unknown> };
}

/** The library's event names, as the app names them; "paid" has no name of ours. */
const EVENT_NAMES: Readonly<Record<string, AdEvent>> = {
  loaded: 'loaded',
  error: 'failedToLoad',
  opened: 'opened',
  clicked: 'clicked',
  closed: 'closed',
  impression: 'impression',
};

function errorDetails(error: unknown): AdEventDetails {
  if (error === null || typeof error !== 'object') return { message: String(error) };
  const { code, message } = error as { code?: unknown; message?: unknown };
  return { code: code ?? null, message: message ?? null };
}

class DeviceInterstitial implements InterstitialAd {
  private readonly ad: LibraryInterstitial;
  private readonly unsubscribe: () => void;

  constructor(library: AdsLibrary, request: AdRequest, ready: () => Promise<unknown>) {
    this.ad = library.InterstitialAd.createForAdRequest(request.adUnitId, {
      requestNonPersonalizedAdsOnly: request.nonPersonalized,
    });
    this.unsubscribe = this.ad.addAdEventsListener(({ type, payload }) => {
      const event = EVENT_NAMES[type];
      if (event !== undefined) request.listener(event, type === 'error' ? errorDetails(payload) : null);
    });
    this.ready = ready;
  }

  private readonly ready: () => Promise<unknown>;

  load(): void {
    // The SDK is started before the first request; a failed start still lets the request try.
    void this.ready().finally(() => this.ad.load());
  }

  async isLoaded(): Promise<boolean> {
    return this.ad.loaded;
  }

  async show(): Promise<boolean> {
    if (!(await this.isLoaded())) return false;
    // The library throws at once when it thinks the ad cannot be shown, and rejects when the
    // native side fails; both mean nothing is on screen.
    try {
      await this.ad.show();
      return true;
    } catch {
      return false;
    }
  }

  release(): void {
    this.unsubscribe();
    this.ad.destroy();
  }
}

/**
 * The status texts the app compares: "UNKNOWN" while the user has not been asked where the law
 * requires it, else "PERSONALIZED" or "NON_PERSONALIZED" from the user's stored choices.
 */
async function consentStatus(library: AdsLibrary): Promise<string> {
  const info = await library.AdsConsent.requestInfoUpdate();
  if (info.status === 'UNKNOWN' || info.status === 'REQUIRED') return 'UNKNOWN';
  return (await personalisedAllowed(library)) ? 'PERSONALIZED' : 'NON_PERSONALIZED';
}

async function personalisedAllowed(library: AdsLibrary): Promise<boolean> {
  // Where the regulation does not apply there is nothing to consent to.
  if (!(await library.AdsConsent.getGdprApplies())) return true;
  return (await library.AdsConsent.getUserChoices()).selectPersonalisedAds;
}

/** The device adapter over the ad library (passed in, so that tests can give a fake of it). */
export function deviceAdsBridge(library: AdsLibrary): AdsBridge {
  let started: Promise<unknown> | undefined;
  const ready = () =>
    (started ??= library
      .MobileAds()
      .initialize()
      .catch(() => undefined));

  function BannerView({ adUnitId, nonPersonalized, listener }: AdRequest) {
    const Banner = library.BannerAd;
    void ready();
    return (
      <Banner
        unitId={adUnitId}
        size={BANNER_SIZE.name}
        requestOptions={{ requestNonPersonalizedAdsOnly: nonPersonalized }}
        onAdLoaded={() => listener('loaded', null)}
        onAdFailedToLoad={(error) => listener('failedToLoad', errorDetails(error))}
        onAdOpened={() => listener('opened', null)}
        onAdClosed={() => listener('closed', null)}
        onAdImpression={() => listener('impression', null)}
        onAdClicked={() => listener('clicked', null)}
      />
    );
  }

  return {
    enabled: true,
    BannerView,
    createInterstitial: (request) => new DeviceInterstitial(library, request, ready),
    // The form's publisher id and privacy address are set in the ad network's console for this
    // library; they cannot be passed from the app.
    async showConsentForm(_request: ConsentFormRequest) {
      await library.AdsConsent.requestInfoUpdate();
      await library.AdsConsent.loadAndShowConsentFormIfRequired();
      return personalisedAllowed(library);
    },
    getConsentStatus: () => consentStatus(library),
    Overlay: () => null,
  };
}

/** Where the native module is absent: every call fails and a banner reports "failedToLoad". */
export function missingAdsBridge(cause: unknown): AdsBridge {
  const error = cause instanceof Error ? cause : new Error(String(cause));
  function BannerView({ listener }: AdRequest) {
    useEffect(() => {
      listener('failedToLoad', errorDetails(error));
    }, [listener]);
    return null;
  }
  return {
    enabled: true,
    BannerView,
    createInterstitial: () => {
      throw error;
    },
    showConsentForm: () => Promise.reject(error),
    getConsentStatus: () => Promise.reject(error),
    Overlay: () => null,
  };
}
