import type { Observable } from 'rxjs';

/** Where a ping answer's "interstitialDelay" goes: the interstitial manager's minimum interval. */
export interface InterstitialIntervalSetting {
  minIntervalMs: number;
}

/** What the ads code needs of the telemetry client. */
export interface AdTelemetry {
  /** The remote switch for a network's interstitials ("admob" for the ad network the runtime serves). */
  interstitialsAllowed(network: string): boolean;
  /** The signed report that an interstitial was shown (network "admob", event "i"); never rejects. */
  reportAdEvent(): Promise<void>;
}

/** The app's one client of the builder's telemetry service. */
export interface TelemetryClientApi extends AdTelemetry {
  /** Pings the service; never rejects, and always arms the next ping. */
  ping(): Promise<void>;
  /** One drawn splash delay per ping answer that carries a range. */
  readonly splashDelays: Observable<number>;
}
