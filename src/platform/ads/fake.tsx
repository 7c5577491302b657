import { useEffect, type ComponentType } from 'react';
import { View } from 'react-native';
import type { AdEvent, AdEventDetails, AdRequest, AdsBridge, ConsentFormRequest, InterstitialAd } from './index';
import { BANNER_SIZE } from './index';

/** How a scripted load ends: an ad, a failure, or no answer at all. */
export type LoadScript = 'loads' | 'fails' | 'never';

/** How a scripted show goes: the ad opens, the network refuses, the call rejects, or nothing happens. */
export type ShowScript = 'opens' | 'refuses' | 'rejects' | 'silent';

const NETWORK_MISSING = 'The ad network is not installed';

/** One interstitial of the fake network; the test closes it (or sends any event) by hand. */
export class FakeInterstitial implements InterstitialAd {
  loads = 0;
  shows = 0;
  released = false;
  private ready = false;

  constructor(
    readonly request: AdRequest,
    private readonly network: FakeAdsBridge,
  ) {}

  load(): void {
    this.loads += 1;
    const script = this.network.loadScript;
    if (script === 'never') return;
    setTimeout(() => {
      if (script === 'loads') this.emit('loaded');
      else this.emit('failedToLoad', { code: 3, message: 'No fill' });
    }, this.network.loadDelayMs);
  }

  async isLoaded(): Promise<boolean> {
    return this.ready;
  }

  async show(): Promise<boolean> {
    this.shows += 1;
    const script = this.network.showScript;
    if (script === 'rejects') throw new Error('The ad could not be shown');
    if (script === 'refuses' || !this.ready) return false;
    this.ready = false;
    if (script === 'opens') setTimeout(() => this.emit('opened'), 0);
    return true;
  }

  release(): void {
    this.released = true;
  }

  close(): void {
    this.emit('closed');
  }

  /** Reports an event as the network would; a released ad reports nothing. */
  emit(event: AdEvent, details: AdEventDetails = null): void {
    if (this.released) return;
    if (event === 'loaded') this.ready = true;
    if (event === 'failedToLoad' || event === 'closed') this.ready = false;
    this.request.listener(event, details);
  }
}

/**
 * An ad network in memory, scriptable to fail, to be slow, to never answer, or to be missing
 * altogether (every call throws, as when the native module is absent).
 */
export class FakeAdsBridge implements AdsBridge {
  enabled = true;
  readonly interstitials: FakeInterstitial[] = [];
  readonly banners: AdRequest[] = [];
  readonly formRequests: ConsentFormRequest[] = [];
  loadScript: LoadScript = 'loads';
  loadDelayMs = 0;
  showScript: ShowScript = 'opens';
  bannerScript: LoadScript = 'loads';
  missing = false;
  /** The stored status, an error to throw, or 'never' to leave the call unanswered. */
  consentStatus: string | null | Error | 'never' = 'UNKNOWN';
  /** The form's answer, an error to throw, or 'never' to leave the form unanswered. */
  consentAnswer: boolean | null | Error | 'never' = true;
  statusReads = 0;

  get latest(): FakeInterstitial | undefined {
    return this.interstitials[this.interstitials.length - 1];
  }

  createInterstitial(request: AdRequest): InterstitialAd {
    if (this.missing) throw new Error(NETWORK_MISSING);
    const ad = new FakeInterstitial(request, this);
    this.interstitials.push(ad);
    return ad;
  }

  showConsentForm(request: ConsentFormRequest): Promise<boolean | null | undefined> {
    if (this.missing) return Promise.reject(new Error(NETWORK_MISSING));
    this.formRequests.push(request);
    return answer(this.consentAnswer);
  }

  getConsentStatus(): Promise<string | null | undefined> {
    if (this.missing) return Promise.reject(new Error(NETWORK_MISSING));
    this.statusReads += 1;
    return answer(this.consentStatus);
  }

  readonly BannerView: ComponentType<AdRequest> = fakeBannerView(this);

  readonly Overlay = () => null;
}

/** A banner of the fake network: it loads (or fails, or stays silent) once, when first drawn. */
function fakeBannerView(network: FakeAdsBridge): ComponentType<AdRequest> {
  return function FakeBanner(request: AdRequest) {
    if (network.missing) throw new Error(NETWORK_MISSING);
    const script = network.bannerScript;
    useEffect(() => {
      network.banners.push(request);
      if (script === 'never') return;
      const timer = setTimeout(() => {
        if (script === 'loads') request.listener('loaded', null);
        else request.listener('failedToLoad', { code: 3, message: 'No fill' });
      }, network.loadDelayMs);
      return () => clearTimeout(timer);
      // A banner view loads once, when it is first drawn.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <View testID="fake-banner" style={{ width: BANNER_SIZE.width, height: BANNER_SIZE.height }} />;
  };
}

function answer<T>(value: T | Error | 'never'): Promise<T> {
  if (value === 'never') return new Promise<T>(() => {});
  if (value instanceof Error) return Promise.reject(value);
  return Promise.resolve(value);
}
