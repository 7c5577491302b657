/*
 * Drives an `InterstitialManager` through the app's `AdGate` and checks when a page opening is
 * held behind a full-screen ad, and that its navigation still runs exactly once. `setup` wires a
 * manager to a fake bridge and hooks it into the gate; tests then start loads, open pages and
 * close ads by hand. Time is faked throughout: some steps let timers run, others only move the
 * clock, and the difference matters to what is being checked. The second group scripts failures of
 * the network.
 */
import { setDeveloperLog } from '@/core/log/developerLog';
import { FakeAdsBridge } from '@/platform/ads/fake';
import { AdGate } from '@/shell';
import { adPage } from '@/testing/adPages';
import { CLOSE_BOUND_MS, InterstitialAdUnit, InterstitialManager, LOAD_BOUND_MS, OPEN_BOUND_MS } from './InterstitialManager';

/**
 * Far above zero, so that a manager whose `lastShownAtMs` is still 0 is well past the interval and
 * the first opening may show an ad.
 */
const START = 1_766_200_000_000;
const INTERVAL = 120_000;
const page = adPage();

/**
 * `allowed` is read at each call, so a test can switch interstitials off and on again halfway
 * through. Any network name other than 'admob' is refused.
 */
class TelemetryStandIn {
  allowed = true;
  reports = 0;
  interstitialsAllowed = (network: string) => network === 'admob' && this.allowed;
  reportAdEvent = async () => {
    this.reports += 1;
  };
}

/**
 * The manager joins the gate as a hook, so tests reach it through `open` as the app's page
 * openings would. Units are only added here; nothing loads until a test calls `startLoads` or
 * `manager.load`.
 */
function setup({ units = 1 } = {}) {
  const bridge = new FakeAdsBridge();
  const telemetry = new TelemetryStandIn();
  const manager = new InterstitialManager({ bridge, telemetry: () => telemetry });
  for (let i = 0; i < units; i++)
    manager.units.push(new InterstitialAdUnit({ adUnitId: `ca-app-pub-0000000000000000/000000000${i}` }));
  manager.minIntervalMs = INTERVAL;
  const gate = new AdGate();
  gate.appendHook(manager);
  const openings: string[] = [];
  /** Opens a page through the gate; the returned counter says how often its navigation ran. */
  const open = (target = page) => {
    // An object, not a number, because a held navigation runs after `open` has returned and the
    // caller must see the later count.
    const opened = { times: 0 };
    // Not awaited: the opening can stay pending for as long as an ad holds it.
    void gate.open(target, () => {
      opened.times += 1;
      openings.push(target.route);
    });
    return opened;
  };
  // Loads answer asynchronously, so the zero advance is needed before an ad counts as ready; with
  // a 'never' script or a delay it stays pending.
  const startLoads = async () => {
    for (const unit of manager.units) manager.load(unit);
    await jest.advanceTimersByTimeAsync(0);
  };
  return { bridge, telemetry, manager, open, startLoads, openings };
}

/**
 * Ads that are on screen now: shown at least once and not yet released.
 */
const showing = (bridge: FakeAdsBridge) => bridge.interstitials.filter((ad) => ad.shows > 0 && !ad.released);

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  setDeveloperLog(() => {});
});
afterEach(() => jest.useRealTimers());

describe('offering a page opening', () => {
  // Zero navigations while the ad is up, one as soon as it closes. The close also creates the
  // second interstitial and starts its load, so the unit is ready for a later opening.
  it('holds the opening behind a loaded ad and runs it once when the ad closes; the next ad loads at once', async () => {
    const { bridge, telemetry, open, startLoads } = setup();
    await startLoads();
    const first = bridge.latest!;
    const opened = open();
    await jest.advanceTimersByTimeAsync(0);
    expect(first.shows).toBe(1);
    expect(telemetry.reports).toBe(1);
    expect(opened.times).toBe(0);
    first.close();
    expect(opened.times).toBe(1);
    expect(bridge.interstitials).toHaveLength(2);
    expect(bridge.latest!.loads).toBe(1);
    // A repeated close, followed by twice the closing bound, checks that neither a duplicate event
    // nor a leftover timer runs the navigation again.
    first.close();
    await jest.advanceTimersByTimeAsync(CLOSE_BOUND_MS * 2);
    expect(opened.times).toBe(1);
  });

  // The count is read straight after `open`, so an opening that nothing holds navigates
  // synchronously. The bridge still knows one ad, because the pending load is kept.
  it('passes the opening on before the first ad has loaded, and starts no second load', async () => {
    const { bridge, open, manager } = setup();
    bridge.loadScript = 'never';
    manager.load(manager.units[0]);
    expect(open().times).toBe(1);
    expect(bridge.interstitials).toHaveLength(1);
  });

  // The limit is inclusive: 119,999 ms after the last ad is too early, 120,000 ms is enough.
  it.each([
    ['119,999 ms after the last one', INTERVAL - 1, false],
    ['exactly the interval after', INTERVAL, true],
    ['later still', INTERVAL + 5_000, true],
  ])('a second opening %s: shows one: %s', async (_when, after, shows) => {
    const { bridge, open, startLoads } = setup();
    await startLoads();
    open();
    await jest.advanceTimersByTimeAsync(0);
    bridge.latest!.close(); // the unit's next ad loads now
    await jest.advanceTimersByTimeAsync(0);
    // Moves the clock without running timers, so only the interval comparison changes. The first
    // ad was shown at START, since all advances so far were by zero.
    jest.setSystemTime(START + after);
    const second = open();
    await jest.advanceTimersByTimeAsync(0);
    // A count of 0 means that an ad holds the opening; 1 means it went straight through.
    expect(second.times).toBe(shows ? 0 : 1);
    expect(showing(bridge).length).toBe(shows ? 1 : 0);
  });

  it('a new interval from the service applies to the next opening', async () => {
    const { bridge, open, startLoads, manager } = setup();
    await startLoads();
    open();
    await jest.advanceTimersByTimeAsync(0);
    bridge.latest!.close();
    await jest.advanceTimersByTimeAsync(0);
    // Set after the first ad was shown: the opening 10,000 ms later is held, though the earlier
    // 120,000 ms would have let it through.
    manager.minIntervalMs = 10_000;
    jest.setSystemTime(START + 10_000);
    expect(open().times).toBe(0);
  });

  // The ad is loaded and the interval has passed, so the page's placement list alone decides.
  it.each([
    ['lists no interstitial placement', adPage({ interstitialNetworks: [] })],
    ['lists another placement only', adPage({ interstitialNetworks: ['otherNetwork'] })],
  ])('never shows one on a page that %s', async (_name, target) => {
    const { bridge, open, startLoads } = setup();
    await startLoads();
    expect(open(target).times).toBe(1);
    expect(bridge.latest!.shows).toBe(0);
  });

  it('shows none while the service switches interstitials off; the ad stays loaded for later', async () => {
    const { bridge, telemetry, open, startLoads } = setup();
    await startLoads();
    telemetry.allowed = false;
    expect(open().times).toBe(1);
    expect(bridge.latest!.shows).toBe(0);
    // No new load is started in between, so the opening held here uses the ad that was ready
    // before the switch-off.
    telemetry.allowed = true;
    expect(open().times).toBe(0);
  });

  it('alternates between two loaded units', async () => {
    const { bridge, open, startLoads, manager } = setup({ units: 2 });
    // Without an interval the three openings can follow one another at once, leaving the choice of
    // unit as the only variable.
    manager.minIntervalMs = 0;
    await startLoads();
    const shownUnits: string[] = [];
    for (let i = 0; i < 3; i++) {
      open();
      await jest.advanceTimersByTimeAsync(0);
      const ad = showing(bridge)[0];
      shownUnits.push(ad.request.adUnitId.slice(-1));
      ad.close();
      await jest.advanceTimersByTimeAsync(0);
    }
    expect(shownUnits).toEqual(['0', '1', '0']);
  });

  it('shows the unit shown last again when no other unit is ready', async () => {
    const { bridge, open, manager } = setup({ units: 2 });
    manager.load(manager.units[0]);
    // The second unit's load stays unanswered, so the first unit is the only one that can be ready
    // for either opening.
    bridge.loadScript = 'never';
    manager.load(manager.units[1]);
    await jest.advanceTimersByTimeAsync(0);
    jest.setSystemTime(START);
    open();
    await jest.advanceTimersByTimeAsync(0);
    // Must be restored before the close, because closing immediately starts the first unit's next
    // load.
    bridge.loadScript = 'loads';
    showing(bridge)[0].close();
    await jest.advanceTimersByTimeAsync(0);
    jest.setSystemTime(START + INTERVAL);
    expect(open().times).toBe(0);
    expect(showing(bridge).map((ad) => ad.request.adUnitId.slice(-1))).toEqual(['0']);
  });

  it('asks the next ad with the consent answer once it is known; the first one without personal data', async () => {
    const { bridge, open, startLoads, manager } = setup();
    await startLoads();
    expect(bridge.latest!.request.nonPersonalized).toBe(true);
    // Changes the next request only: the ad already loaded was asked for without personal data,
    // and the close below triggers the first request that sees the new answer.
    manager.units[0].personalizedAds = true;
    open();
    await jest.advanceTimersByTimeAsync(0);
    bridge.latest!.close();
    expect(bridge.latest!.request.nonPersonalized).toBe(false);
  });

  // Only one opening waits on an ad. The second navigates at once, and closing the ad releases the
  // first.
  it('lets a second opening through while an ad holds the first, and each opens once', async () => {
    const { bridge, open, startLoads } = setup();
    await startLoads();
    const first = open();
    await jest.advanceTimersByTimeAsync(0);
    const second = open(adPage({ route: '/audio_1621268611_06a3c31b0f' }));
    expect(second.times).toBe(1);
    bridge.latest!.close();
    expect(first.times).toBe(1);
  });
});

describe('when the ad network misbehaves, every opening opens its page once and in bounded time', () => {
  type Script = (bridge: FakeAdsBridge) => void;
  // Each script sets up the bridge before any load starts. The case that never closes needs none,
  // since the fake opens an ad by default and leaves it up until a test closes it.
  const cases: [string, Script][] = [
    ['every load fails', (b) => (b.loadScript = 'fails')],
    ['loads never answer', (b) => (b.loadScript = 'never')],
    ['loads are slow', (b) => (b.loadDelayMs = 45_000)],
    ['the network refuses to show', (b) => (b.showScript = 'refuses')],
    ['showing rejects', (b) => (b.showScript = 'rejects')],
    ['the ad never opens', (b) => (b.showScript = 'silent')],
    ['the ad opens and never closes', () => {}],
    ['the network is missing', (b) => (b.missing = true)],
  ];

  it.each(cases)('%s', async (_name, script) => {
    const { bridge, manager, open } = setup();
    // Collects promise rejections that nothing handled, so that a rejected show or load which
    // leaks out of the manager fails the case even when the page opened.
    const uncaught: unknown[] = [];
    const onError = (e: unknown) => uncaught.push(e);
    process.on('unhandledRejection', onError);
    try {
      script(bridge);
      for (const unit of manager.units) manager.load(unit);
      const openedInTime = [];
      for (let i = 0; i < 4; i++) {
        // Longer than the 45,000 ms of the slow-load case, so its ad is ready by the time the page
        // is opened.
        await jest.advanceTimersByTimeAsync(50_000);
        const opened = open();
        // The longest any opening waits: an ad that opens and never closes.
        await jest.advanceTimersByTimeAsync(OPEN_BOUND_MS + CLOSE_BOUND_MS);
        openedInTime.push(opened.times);
        // Steps past the interval, so that the next opening meets the faulty network again instead
        // of being let through for coming too soon.
        jest.setSystemTime(Date.now() + INTERVAL);
      }
      // A 0 would be an opening still stuck after both bounds, a 2 a navigation that ran twice.
      expect(openedInTime).toEqual([1, 1, 1, 1]);
      expect(uncaught).toEqual([]);
    } finally {
      // Process listeners outlive a test, so this one is removed even when an expectation throws.
      process.off('unhandledRejection', onError);
    }
  });

  it('a show that fails does not count as shown: the next opening may show an ad at once', async () => {
    const { bridge, open, startLoads, manager } = setup();
    await startLoads();
    bridge.showScript = 'refuses';
    // Held at first, because the refusal only arrives once pending promises run.
    expect(open().times).toBe(0);
    await jest.advanceTimersByTimeAsync(0);
    // Had the refused show been recorded, the opening below, at the same clock time, would fall
    // inside the interval and pass straight through.
    expect(manager.lastShownAtMs).toBe(0);
    bridge.showScript = 'opens';
    await jest.advanceTimersByTimeAsync(0); // the failed show started the unit's next load
    expect(open().times).toBe(0);
  });

  it('a load with no answer for a minute is given up, and the next opening asks again', async () => {
    const { bridge, open, manager } = setup();
    bridge.loadScript = 'never';
    manager.load(manager.units[0]);
    // Within the minute an opening leaves the pending load alone, so the bridge still has one ad.
    open();
    expect(bridge.interstitials).toHaveLength(1);
    // Only the clock moves and no timer fires, so it is the next opening that finds the load
    // overdue and replaces it.
    jest.setSystemTime(START + LOAD_BOUND_MS);
    bridge.loadScript = 'loads';
    open();
    expect(bridge.interstitials).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(0);
    // The abandoned ad must be released as well, not just forgotten.
    expect(bridge.interstitials[0].released).toBe(true);
  });
});
