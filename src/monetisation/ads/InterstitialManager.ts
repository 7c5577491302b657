import type { InterstitialUnit } from '@/core/config/InterstitialUnit';
import type { PageConfig } from '@/core/config/PageConfig';
import { devLog } from '@/core/log/developerLog';
import type { AdEvent, AdEventDetails, AdsBridge, InterstitialAd } from '@/platform/ads';
import type { PageOpenHook } from '@/shell';
import { logAdEvent } from './adLog';
import { ADMOB_INTERSTITIAL, ADMOB_NETWORK } from './placements';
import type { AdTelemetry, InterstitialIntervalSetting } from '../telemetry/types';

/** From show to "opened": past this the held page opens anyway. */
export const OPEN_BOUND_MS = 5_000;
/** From "opened" to "closed": past this the held page opens beneath the ad. */
export const CLOSE_BOUND_MS = 30_000;
/** A load with no answer for this long counts as failed; the next offer loads anew. */
export const LOAD_BOUND_MS = 60_000;

/** A configured interstitial unit and the state of its current ad. */
export class InterstitialAdUnit {
  manager?: InterstitialManager;
  handle?: InterstitialAd;
  loaded = false;
  loading = false;
  personalizedAds = false;
  loadStartedAtMs = 0;
  /** Identifies the current ad's events; events of a replaced ad are ignored. */
  token?: object;

  constructor(readonly config: InterstitialUnit) {}

  get adUnitId(): string {
    return this.config.adUnitId;
  }
}

export interface InterstitialManagerDeps {
  readonly bridge: AdsBridge;
  /** The telemetry client; it is created after the manager, so it is asked for when needed. */
  readonly telemetry: () => AdTelemetry;
  readonly now?: () => number;
}

function once(fn: () => void): () => void {
  let ran = false;
  return () => {
    if (ran) return;
    ran = true;
    fn();
  };
}

/**
 * Shows an interstitial while a page is being opened, when the page asks for one, an ad is
 * loaded, the telemetry service allows it and the minimum interval has passed. The opening is
 * held while the ad is on screen and runs, once, when it closes.
 */
export class InterstitialManager implements PageOpenHook, InterstitialIntervalSetting {
  readonly units: InterstitialAdUnit[] = [];
  minIntervalMs = 0;
  pendingContinuation?: () => void;
  lastShownAtMs = 0;
  lastShownUnit?: InterstitialAdUnit;
  private showing?: InterstitialAdUnit;
  private bound?: ReturnType<typeof setTimeout>;

  constructor(private readonly deps: InterstitialManagerDeps) {}

  private now(): number {
    return Math.floor((this.deps.now ?? Date.now)());
  }

  offerPageOpen(page: PageConfig, proceed: () => void): boolean {
    try {
      return this.offer(page, once(proceed));
    } catch (error) {
      // Whatever went wrong, the page opens now, and only now.
      devLog(String(error));
      if (this.showing === undefined) this.pendingContinuation = undefined;
      return false;
    }
  }

  pageOpening(_page: PageConfig): void {}

  private offer(page: PageConfig, proceed: () => void): boolean {
    if (this.units.length === 0 || page.interstitialNetworks.length === 0) return false;
    const candidates = page.interstitialNetworks.includes(ADMOB_INTERSTITIAL) ? this.units : [];
    if (candidates.length === 0) return false;
    const now = this.now();
    // An ad is on screen with a page held behind it: this opening goes through at once.
    if (this.showing !== undefined) return false;
    this.pendingContinuation = undefined;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minIntervalMs) return false;

    let fallback: InterstitialAdUnit | undefined;
    for (const unit of candidates) {
      if (unit.loading && now - unit.loadStartedAtMs >= LOAD_BOUND_MS) unit.loading = false;
      if (!unit.loading && !unit.loaded) this.load(unit);
      if (!unit.loaded) continue;
      if (!this.deps.telemetry().interstitialsAllowed(ADMOB_NETWORK)) continue;
      if (unit !== this.lastShownUnit) {
        this.present(unit, proceed, now, true);
        return true;
      }
      fallback = unit;
    }
    if (fallback === undefined) return false;
    this.present(fallback, proceed, now, false);
    return true;
  }

  private present(unit: InterstitialAdUnit, proceed: () => void, now: number, recordUnit: boolean): void {
    const before = { at: this.lastShownAtMs, unit: this.lastShownUnit };
    this.pendingContinuation = proceed;
    this.lastShownAtMs = now;
    if (recordUnit) this.lastShownUnit = unit;
    this.showing = unit;
    unit.loaded = false;
    this.arm(OPEN_BOUND_MS);
    const notShown = () => {
      if (this.showing !== unit) return;
      // Nothing reached the screen, so nothing counts as shown.
      this.lastShownAtMs = before.at;
      this.lastShownUnit = before.unit;
      this.releaseHeld();
      // Its ad is gone either way; the next one loads now, as after "closed".
      this.load(unit);
    };
    const handle = unit.handle;
    if (handle === undefined) return notShown();
    handle.show().then(
      (shown) => shown || notShown(),
      (error: unknown) => {
        devLog(String(error));
        notShown();
      },
    );
  }

  /** Starts loading a new ad for the unit, replacing its previous one. */
  load(unit: InterstitialAdUnit): void {
    unit.loading = true;
    unit.loaded = false;
    unit.loadStartedAtMs = this.now();
    const previous = unit.handle;
    // Often called from the previous ad's own "closed" event: it is let go once that has returned.
    if (previous !== undefined) void Promise.resolve().then(() => previous.release());
    unit.handle = undefined;
    const token = {};
    unit.token = token;
    try {
      const handle = this.deps.bridge.createInterstitial({
        adUnitId: unit.adUnitId,
        nonPersonalized: !unit.personalizedAds,
        listener: (event, details) => {
          if (unit.token === token) this.onEvent(unit, event, details);
        },
      });
      unit.handle = handle;
      handle.load();
    } catch (error) {
      // No network, or it refused the request: the unit stays idle until the next offer.
      devLog(String(error));
      if (unit.token === token) unit.loading = false;
    }
  }

  private onEvent(unit: InterstitialAdUnit, event: AdEvent, details: AdEventDetails): void {
    logAdEvent('Admob Interstitial Ad: ', event, details);
    unit.loading = false;
    switch (event) {
      case 'closed':
        this.load(unit);
        if (this.showing === unit) this.releaseHeld();
        break;
      case 'loaded':
        unit.loaded = true;
        break;
      case 'opened':
        if (this.showing === unit) this.arm(CLOSE_BOUND_MS);
        this.report();
        break;
      case 'failedToLoad':
        // A failure while the ad was being shown: it will not open.
        if (this.showing === unit) this.releaseHeld();
        break;
      default:
        break;
    }
  }

  private report(): void {
    try {
      this.deps
        .telemetry()
        .reportAdEvent()
        .catch((error: unknown) => devLog(String(error)));
    } catch (error) {
      devLog(String(error));
    }
  }

  private arm(ms: number): void {
    clearTimeout(this.bound);
    this.bound = setTimeout(() => this.releaseHeld(), ms);
  }

  /** Runs the held opening, once, and ends the showing. */
  private releaseHeld(): void {
    clearTimeout(this.bound);
    this.bound = undefined;
    this.showing = undefined;
    const proceed = this.pendingContinuation;
    this.pendingContinuation = undefined;
    proceed?.();
  }
}
