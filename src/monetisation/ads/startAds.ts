import type { AppConfig } from '@/core/config/AppConfig';
import type { TelemetryConfig } from '@/core/config/TelemetryConfig';
import type { AdsBridge } from '@/platform/ads';
import type { DeviceInformation } from '@/platform/device';
import type { AdGate } from '@/shell';
import { BannerAdUnit, BannerManager } from './BannerManager';
import { InterstitialAdUnit, InterstitialManager } from './InterstitialManager';
import { OtherAdUnitRegistry } from './otherAdUnits';
import { ConsentManager } from '../consent/ConsentManager';
import type { AdTelemetry, InterstitialIntervalSetting } from '../telemetry/types';

/** The oldest Android SDK level the ad network serves. */
export const MIN_ADS_SDK_LEVEL = 20;

export interface AdsStartDeps {
  readonly gate: AdGate;
  /** Filled with the banner units; the root view hands it to the banner slots. */
  readonly banners: BannerManager;
  readonly bridge: AdsBridge;
  readonly device: DeviceInformation;
  /** Creates the telemetry client and sends its first ping. */
  readonly startTelemetry: (manager: InterstitialIntervalSetting, config: TelemetryConfig) => AdTelemetry;
  readonly afterNextFrame: (fn: () => void) => void;
  /** Resolves when the consent form may take the screen. */
  readonly waitForConsentTurn: () => Promise<void>;
  /** False where ads are switched off: telemetry only, as on devices too old for ads. */
  readonly adsEnabled?: boolean;
  readonly now?: () => number;
}

/** What ads start-up made; the app itself needs none of it beyond the gate's members. */
export interface AdsStarted {
  readonly interstitials: InterstitialManager;
  /** Not started when ads were skipped. */
  readonly consent: ConsentManager;
  readonly telemetry: AdTelemetry;
  /** False when ads were skipped (old device, or a build without ads). */
  readonly adsRunning: boolean;
  readonly otherUnits?: OtherAdUnitRegistry;
}

/**
 * Turns the ad settings into working objects: the telemetry client, the consent flow and the two
 * ad managers in the page-open gate, and starts loading the first interstitial.
 */
export async function startAds(config: AppConfig, deps: AdsStartDeps): Promise<AdsStarted> {
  const { bridge, gate } = deps;
  let telemetry: AdTelemetry | undefined;
  const interstitials = new InterstitialManager({
    bridge,
    now: deps.now,
    telemetry: () => {
      if (telemetry === undefined) throw new Error('No initialized');
      return telemetry;
    },
  });
  telemetry = deps.startTelemetry(interstitials, config.telemetry);
  const consentManager = new ConsentManager();
  const skipped = { interstitials, telemetry, consent: consentManager, adsRunning: false };
  if (deps.adsEnabled === false) return skipped;

  // A failed read ends ads start-up here, before consent and ads.
  const device = await deps.device.read();
  if (device.os === 'android' && device.sdkLevel !== undefined && device.sdkLevel < MIN_ADS_SDK_LEVEL) return skipped;

  const consent = consentManager.start({
    bridge,
    os: device.os,
    consent: config.consent,
    afterNextFrame: deps.afterNextFrame,
    waitForTurn: deps.waitForConsentTurn,
  });

  let otherUnits: OtherAdUnitRegistry | undefined;
  if (config.otherAdUnits.length > 0) {
    otherUnits = new OtherAdUnitRegistry();
    for (const unit of config.otherAdUnits) otherUnits.add(unit);
  }

  if (config.interstitialUnits.length > 0) {
    const units = config.interstitialUnits.map((unit) => new InterstitialAdUnit(unit));
    interstitials.units.push(...units);
    gate.appendHook(interstitials);
    interstitials.minIntervalMs = config.interstitialIntervalMs;
    for (const unit of units) {
      unit.manager = interstitials;
      void consent.then((personalised) => (unit.personalizedAds = personalised));
      // Consent cannot have answered yet: the first ad is asked for without personal data.
      interstitials.load(unit);
    }
  }

  if (config.bannerUnits.length > 0) {
    const { banners } = deps;
    const units = config.bannerUnits.map((unit) => new BannerAdUnit(unit));
    banners.units.push(...units);
    gate.appendHook(banners);
    for (const unit of units) {
      unit.manager = banners;
      void consent.then((personalised) => (unit.personalizedAds = personalised));
    }
  }
  return { interstitials, telemetry, consent: consentManager, adsRunning: true, otherUnits };
}
