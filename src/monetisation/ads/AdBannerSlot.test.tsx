/*
 * Checks the banner slot from the choice of a unit to what is drawn, with a fake ad network and a
 * clock moved by hand. The fake records each banner asked for, so a test can tell one request from
 * two. Its events pass through the slot's listener into the slot's state, which decides between
 * the banner and an empty view of no size. The last group drives the choice and the state
 * directly, without rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';
import { AppConfigProvider } from '@/core/config/AppConfigContext';
import type { PageConfig } from '@/core/config/PageConfig';
import { setDeveloperLog } from '@/core/log/developerLog';
import { FakeAdsBridge } from '@/platform/ads/fake';
import { ServicesProvider } from '@/platform/services';
import { adPage } from '@/testing/adPages';
import { testApp } from '@/testing/builders';
import { captureConsole } from '@/testing/consoleGuard';
import { fakeServices } from '@/testing/fakeServices';
import { AdBannerSlot } from './AdBannerSlot';
import { BannerAdUnit, BannerManager, bannerForPage } from './BannerManager';
import { BannerManagerProvider } from './BannerManagerContext';
import { BANNER_SETTLE_MS, BannerSlotState } from './BannerSlotState';

/**
 * Passed to SafeAreaProvider as its initial metrics, because without them it draws no children
 * until the native side has measured the insets. The bottom inset of 20 is the padding that the
 * first test expects.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 24, left: 0, right: 0, bottom: 20 } };

/**
 * Fills the units by hand, in the place of ads start-up; the last digit of each id is the unit's
 * index. A new unit's consent answer is false, so its banners ask for non-personalised ads until a
 * test sets it.
 */
function manager(count = 1) {
  const banners = new BannerManager();
  for (let i = 0; i < count; i++) banners.units.push(new BannerAdUnit({ adUnitId: `ca-app-pub-0000000000000000/000000000${i}` }));
  return banners;
}

/**
 * The manager and the fake network can be passed in, so that a test can set the consent answer or
 * script a failure before the first draw.
 */
function renderSlot(page: PageConfig, banners = manager(), ads = new FakeAdsBridge()) {
  const log: string[] = [];
  // Set before rendering, because bannerForPage writes its line while the slot is first drawn.
  setDeveloperLog((t) => log.push(t));
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppConfigProvider config={testApp().config}>
        <ServicesProvider value={fakeServices({ ads })}>
          <BannerManagerProvider value={banners}>
            <AdBannerSlot page={page} />
          </BannerManagerProvider>
        </ServicesProvider>
      </AppConfigProvider>
    </SafeAreaProvider>,
  );
  return { ads, log };
}

// A loaded banner counts only after a delay, so real timers would make these tests slow and
// inexact.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('banner slot', () => {
  it('draws a hairline, 16 of space and a non-personalised banner above the bottom inset, and logs its events', async () => {
    const { ads, log } = renderSlot(adPage());
    const slot = screen.getByTestId('banner-slot');
    expect(StyleSheet.flatten(slot.props.style)).toMatchObject({
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
      paddingTop: 16,
    });
    const insets = slot.children[0] as ReactTestInstance;
    expect(StyleSheet.flatten(insets.props.style)).toMatchObject({ paddingBottom: 20 });
    expect(screen.getByTestId('fake-banner')).toBeTruthy();
    expect(ads.banners.map((b) => [b.adUnitId, b.nonPersonalized])).toEqual([['ca-app-pub-0000000000000000/0000000000', true]]);
    // Advancing by 0 runs what is already due, which lets the fake's "loaded" event reach the
    // listener.
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The first line comes from choosing the unit, the second from the banner's event.
    expect(log).toEqual(['AdmobBanner _personalizedAds is false', 'Admob Banner Ad: loaded -->  null']);
  });

  // The first page is turned away by showAds, the other two because no candidate unit remains. In
  // all three the slot has no unit, so the banner view is never mounted and nothing is requested.
  it.each([
    ['shows no ads', adPage({ showAds: false })],
    ['lists no banner placement', adPage({ bannerNetworks: [] })],
    ['lists another network only', adPage({ bannerNetworks: ['otherNetwork'] })],
  ])('takes no space on a page that %s', (_name, page) => {
    const { ads } = renderSlot(page);
    expect(StyleSheet.flatten(screen.getByTestId('banner-slot-empty').props.style)).toEqual({ width: 0, height: 0 });
    expect(ads.banners).toEqual([]);
  });

  it('takes no space when ads did not start (no units)', () => {
    renderSlot(adPage(), new BannerManager());
    expect(screen.getByTestId('banner-slot-empty')).toBeTruthy();
  });

  it('gives its space back when the banner fails before showing an ad, and asks no second time', async () => {
    const ads = new FakeAdsBridge();
    ads.bannerScript = 'fails';
    const { log } = renderSlot(adPage(), manager(), ads);
    // A whole minute passes, so that a retry on a timer would show up as a second banner.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(screen.getByTestId('banner-slot-empty')).toBeTruthy();
    expect(ads.banners).toHaveLength(1);
    expect(log[1]).toBe('Admob Banner Ad: failedToLoad -->  {code: 3, message: No fill}');
  });

  it('gives its space back, without an error, when the ad network is missing', () => {
    const ads = new FakeAdsBridge();
    ads.missing = true;
    const errors = captureConsole('error');
    // Here the banner view throws while it is drawn, so no event arrives. BannerGuard catches the
    // error and reports it as a failed load, which leads to the same empty slot.
    renderSlot(adPage(), manager(), ads);
    expect(screen.getByTestId('banner-slot-empty')).toBeTruthy();
    // The slot's boundary takes the banner's failure; React reports what it caught.
    expect(errors).toEqual([expect.stringMatching(/^Error: The ad network is not installed/)]);
  });

  it.each([
    ['showing an ad', 'loads'],
    ['given up after a failure', 'fails'],
  ] as const)('a slot %s asks once more when the consent answer allows personalised ads', async (_name, script) => {
    const ads = new FakeAdsBridge();
    ads.bannerScript = script;
    const banners = manager();
    renderSlot(adPage(), banners, ads);
    // Gives the first request time to finish: past the 100 ms after which an ad counts as loaded,
    // or to the failure that empties the slot.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Affects the second request only; the slot given up after a failure needs a banner that loads
    // to be shown again.
    ads.bannerScript = 'loads';
    // The new answer changes the key of BannerGuard, which mounts a fresh banner view, and resets
    // the slot's state. The reset is what brings back a slot that had already given up.
    await act(async () => {
      banners.units[0].personalizedAds = true;
    });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // The same answer again asks nothing more.
    await act(async () => {
      banners.units[0].personalizedAds = true;
    });
    // Two requests in all: repeating the same answer is dropped by distinctUntilChanged and would
    // not change the key either.
    expect(ads.banners.map((b) => b.nonPersonalized)).toEqual([true, false]);
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
  });

  it('a banner built after consent answered asks for personalised ads', () => {
    const banners = manager();
    // Set before the slot is drawn, so the first request is already personalised and there is no
    // later change to ask again for.
    banners.units[0].personalizedAds = true;
    const { ads } = renderSlot(adPage(), banners);
    expect(ads.banners[0].nonPersonalized).toBe(false);
  });
});

describe('banner choice and slot state', () => {
  // The index is the draw times 3, rounded down: 0 gives 0, 1.5 gives 1 and 2.997 gives 2.
  it.each([
    [0, 0],
    [0.5, 1],
    [0.999, 2],
  ])('with three units, a draw of %d picks unit %d', (draw, index) => {
    const banners = manager(3);
    expect(bannerForPage(adPage(), banners, () => draw)).toBe(banners.units[index]);
  });

  it('becomes loaded 100 ms after "loaded"; a failure after an ad was shown keeps the slot', () => {
    const slot = new BannerSlotState();
    const seen: string[] = [];
    slot.listen((s) => seen.push(s));
    slot.adLoaded();
    // One millisecond short of the delay, to show that the slot is still waiting just before the
    // limit.
    jest.advanceTimersByTime(BANNER_SETTLE_MS - 1);
    expect(slot.state).toBe('waiting');
    slot.adFailed(); // an ad is settling in: not a failure of the slot
    jest.advanceTimersByTime(1);
    expect(slot.state).toBe('loaded');
    slot.adFailed();
    slot.adLoaded();
    jest.advanceTimersByTime(BANNER_SETTLE_MS);
    // The listener hears one change only: the starting "waiting" is not sent to it, and neither
    // the late failure nor the second load alters a slot that is already loaded.
    expect(seen).toEqual(['loaded']);
  });
});
