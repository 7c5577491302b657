/*
 * Runs startAds against fake ads and device bridges and checks which parts of ads start-up come
 * into being for a given device, config and build. The tests read the outcome from what the fakes
 * recorded, from the hooks in the gate and from the returned managers. The frame callback that
 * begins the consent flow is only stored, so a test decides when consent may answer, and can look
 * at the ad requests made before that. The last group opens pages through the gate under fake
 * timers, with consent failing or silent.
 */
import type { AppConfig } from '@/core/config/AppConfig';
import { setDeveloperLog } from '@/core/log/developerLog';
import { FakeAdsBridge } from '@/platform/ads/fake';
import type { DeviceInfo } from '@/platform/device';
import { FakeDeviceInformation } from '@/platform/device/fake';
import { AdGate } from '@/shell';
import { adPage } from '@/testing/adPages';
import { testApp } from '@/testing/builders';
import { BannerManager } from './BannerManager';
import { InterstitialManager } from './InterstitialManager';
import { startAds } from './startAds';

const buildAppConfig = () => testApp().config;

/**
 * Not async on purpose of use: `started` is handed back unawaited, next to the recording arrays,
 * so each test awaits the same single run.
 */
function setup(device: DeviceInfo, config: AppConfig = buildAppConfig(), extra: { adsEnabled?: boolean } = {}) {
  const bridge = new FakeAdsBridge();
  const info = new FakeDeviceInformation(device);
  const frames: (() => void)[] = [];
  const pings: unknown[] = [];
  const telemetry = { interstitialsAllowed: () => true, reportAdEvent: async () => {} };
  const gate = new AdGate();
  const banners = new BannerManager();
  const started = startAds(config, {
    gate,
    banners,
    bridge,
    device: info,
    // Held back, not run: until a test calls the stored function, the consent promise stays
    // pending.
    afterNextFrame: (fn) => frames.push(fn),
    waitForConsentTurn: async () => {},
    startTelemetry: (manager, telemetryConfig) => {
      pings.push({ manager, telemetryConfig });
      return telemetry;
    },
    ...extra,
  });
  return { bridge, info, frames, pings, started, config, gate, banners };
}

/**
 * Reads a private field through a cast, so the compiler will not notice if that field of AdGate is
 * renamed.
 */
const hooks = (gate: AdGate) => (gate as unknown as { hooks: unknown[] }).hooks;

beforeEach(() => setDeveloperLog(() => {}));

describe('ads start-up', () => {
  // The limit is 20 and the check is "less than": 19 is skipped, 20 runs. The rows without an
  // `sdkLevel` are never compared with it.
  it.each([
    ['Android SDK 19', { os: 'android', sdkLevel: 19 }, false],
    ['Android SDK 20', { os: 'android', sdkLevel: 20 }, true],
    ['Android SDK 34', { os: 'android', sdkLevel: 34 }, true],
    ['iOS', { os: 'ios' }, true],
    ['the browser', { os: 'web' }, true],
  ])('%s (%j): ads %s; the telemetry client starts in every case', async (_name, device, ads) => {
    const { bridge, frames, pings, started, config, gate, banners } = setup(device);
    const result = await started;
    // Holds for SDK 19 too, because telemetry starts before the device is read.
    expect(pings).toEqual([{ manager: result.interstitials, telemetryConfig: config.telemetry }]);
    expect(result.adsRunning).toBe(ads);
    expect(bridge.interstitials).toHaveLength(ads ? 1 : 0);
    expect(frames).toHaveLength(ads ? 1 : 0);
    // `pending` is undefined until the consent flow is started, so it shows whether start-up got
    // that far.
    expect(result.consent.pending === undefined).toBe(!ads);
    // The order matters to this comparison: interstitials are appended before banners.
    expect(hooks(gate)).toEqual(ads ? [result.interstitials, banners] : []);
    expect(banners.units).toHaveLength(ads ? 1 : 0);
  });

  it('registers the units with the configured interval and loads the first ad without personal data', async () => {
    const { bridge, frames, started, config, banners } = setup({ os: 'android', sdkLevel: 30 });
    const { interstitials, consent } = await started;
    expect(interstitials.minIntervalMs).toBe(config.interstitialIntervalMs);
    expect(interstitials.units.map((u) => [u.adUnitId, u.manager])).toEqual([
      [config.interstitialUnits[0].adUnitId, interstitials],
    ]);
    expect(bridge.interstitials.map((ad) => [ad.request.adUnitId, ad.request.nonPersonalized, ad.loads])).toEqual([
      [config.interstitialUnits[0].adUnitId, true, 1],
    ]);
    // Consent answers "personalised" after the first frame: every unit takes the answer.
    frames.forEach((f) => f());
    // startAds attached its own callbacks to this same promise earlier, so they have set the
    // units' flags by the time this await continues.
    await consent.pending;
    await Promise.resolve();
    expect(interstitials.units[0].personalizedAds).toBe(true);
    expect(banners.units.map((u) => [u.adUnitId, u.personalizedAds])).toEqual([[config.bannerUnits[0].adUnitId, true]]);
  });

  it('ends with the error, before consent and ads, when the device cannot be read', async () => {
    const bridge = new FakeAdsBridge();
    const info = new FakeDeviceInformation();
    info.fail = new Error('device unreadable');
    const gate = new AdGate();
    const started = startAds(buildAppConfig(), {
      gate,
      banners: new BannerManager(),
      bridge,
      device: info,
      afterNextFrame: () => {},
      waitForConsentTurn: async () => {},
      startTelemetry: () => ({ interstitialsAllowed: () => true, reportAdEvent: async () => {} }),
    });
    await expect(started).rejects.toThrow('device unreadable');
    expect(hooks(gate)).toEqual([]);
    // The read comes before the consent start, so its rejection leaves no form request behind.
    expect(bridge.formRequests).toEqual([]);
  });

  it.each([
    ['no interstitial units', { interstitialUnits: [] }, ['banners']],
    ['no banner units', { bannerUnits: [] }, ['interstitials']],
    ['no units at all', { interstitialUnits: [], bannerUnits: [] }, []],
  ])('with %s the gate holds only the managers that have units', async (_name, change, expected) => {
    const config = { ...buildAppConfig(), ...change } as AppConfig;
    const { started, gate, banners } = setup({ os: 'web' }, config);
    const { interstitials } = await started;
    // An unexpected hook becomes "?", which fails the comparison instead of going unseen.
    const names = hooks(gate).map((h) => (h instanceof InterstitialManager ? 'interstitials' : h === banners ? 'banners' : '?'));
    expect(names).toEqual(expected);
    let opened = 0;
    await gate.open(adPage(), () => (opened += 1));
    expect(opened).toBe(1);
    // Two of the three rows empty the interstitial list and expect 0; the row that empties only
    // the banners keeps the configured one.
    expect(interstitials.units).toHaveLength('interstitialUnits' in change ? 0 : 1);
  });

  it('in a build without ads: telemetry only', async () => {
    const { bridge, info, started, gate } = setup({ os: 'android', sdkLevel: 30 }, buildAppConfig(), { adsEnabled: false });
    expect((await started).adsRunning).toBe(false);
    // Zero reads: the build switch returns before the device is asked, unlike the old-device case,
    // which needs one read to decide.
    expect(info.reads).toBe(0);
    expect(bridge.interstitials).toHaveLength(0);
    expect(hooks(gate)).toEqual([]);
  });

  it("keeps other networks' units in a registry of their own, outside the gate", async () => {
    const config = { ...buildAppConfig(), otherAdUnits: [{ network: 'otherNetwork', adUnitId: 'x' }] } as AppConfig;
    const { started, gate } = setup({ os: 'web' }, config);
    const { otherUnits } = await started;
    expect(otherUnits?.units).toEqual(config.otherAdUnits);
    expect(hooks(gate)).toHaveLength(2);
  });
});

describe('when consent misbehaves, ads still run and every opening opens its page once', () => {
  it.each([
    ['consent errors', new Error('form failed')],
    ['consent never answers', 'never' as const],
  ])('%s', async (_name, answer) => {
    // Fake timers must be in place before startAds, so that the managers' time limits run on the
    // clock the test advances.
    jest.useFakeTimers();
    try {
      const bridge = new FakeAdsBridge();
      bridge.consentAnswer = answer;
      const gate = new AdGate();
      const frames: (() => void)[] = [];
      const { interstitials, consent } = await startAds(buildAppConfig(), {
        gate,
        banners: new BannerManager(),
        bridge,
        device: new FakeDeviceInformation({ os: 'android', sdkLevel: 30 }),
        afterNextFrame: (fn) => frames.push(fn),
        waitForConsentTurn: async () => {},
        startTelemetry: () => ({ interstitialsAllowed: () => true, reportAdEvent: async () => {} }),
      });
      frames.forEach((f) => f());
      await jest.advanceTimersByTimeAsync(0);
      const opened: number[] = [];
      for (let i = 0; i < 3; i++) {
        let times = 0;
        // Not awaited, since the ad can hold this opening until it is closed below.
        void gate.open(adPage(), () => (times += 1));
        await jest.advanceTimersByTimeAsync(0);
        // Closing an ad makes its unit load a new one and release the old, so this filter leaves
        // out the ads of earlier rounds.
        bridge.interstitials.filter((ad) => ad.shows > 0 && !ad.released).forEach((ad) => ad.close());
        // Three rounds advance 3,000 ms in total, below the 5,000 ms open limit, so that limit
        // cannot be what opens a held page.
        await jest.advanceTimersByTimeAsync(1_000);
        opened.push(times);
        // The first round passes because nothing has been shown yet; without a zero interval, the
        // next ones could be refused as too soon.
        interstitials.minIntervalMs = 0;
      }
      // A 0 would mean a lost opening, a 2 one that ran twice.
      expect(opened).toEqual([1, 1, 1]);
      expect(bridge.interstitials.filter((ad) => ad.shows > 0)).toHaveLength(3);
      // Every ad asked for is non-personalised: no answer means no consent.
      expect(bridge.interstitials.every((ad) => ad.request.nonPersonalized)).toBe(true);
      // The silent case is left out because its promise never settles and the await would hang.
      if (answer !== 'never') await expect(consent.pending).resolves.toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
