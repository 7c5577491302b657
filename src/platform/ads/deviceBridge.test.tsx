/*
 * Runs the device adapter against an in-memory ads library and checks what the app sees of it.
 * fakeLibrary returns the library together with the records it fills: created interstitials,
 * banner props and a mutable consent object. Tests set those records, call the bridge, then send
 * library events or compare the counters. The last test covers the bridge used when the native
 * module is absent.
 */
import { render } from '@testing-library/react-native';
import {
  deviceAdsBridge,
  missingAdsBridge,
  type AdsLibrary,
  type LibraryAdEvent,
  type LibraryBannerProps,
  type LibraryInterstitial,
} from './deviceBridge';
import type { AdEvent, AdEventDetails } from './index';

/** Stands in for the ads library: records requests and lets the test send its events. */
class FakeLibraryInterstitial implements LibraryInterstitial {
  listeners: ((event: LibraryAdEvent) => void)[] = [];
  /**
   * Set by the tests: load below just counts calls, so loading and being loaded can be arranged
   * separately.
   */
  loaded = false;
  loads = 0;
  destroyed = false;
  /**
   * Picks one of the two ways show can fail although the ad is loaded; left undefined, show
   * succeeds.
   */
  showFails?: 'throws' | 'rejects';
  constructor(
    readonly unitId: string,
    readonly options: { requestNonPersonalizedAdsOnly: boolean },
  ) {}
  addAdEventsListener(listener: (event: LibraryAdEvent) => void) {
    this.listeners.push(listener);
    // Filtering makes a new array, so a listener that unsubscribes while send is looping does not
    // disturb that loop.
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  }
  load() {
    this.loads += 1;
  }
  show() {
    // As the library does: a synchronous throw when it thinks the ad is not loaded.
    if (this.showFails === 'throws' || !this.loaded) throw new Error('has not loaded and could not be shown');
    if (this.showFails === 'rejects') return Promise.reject(new Error('native show failed'));
    return Promise.resolve();
  }
  destroy() {
    this.destroyed = true;
  }
  send(type: string, payload?: unknown) {
    for (const l of this.listeners) l({ type, payload });
  }
}

function fakeLibrary() {
  const interstitials: FakeLibraryInterstitial[] = [];
  const banners: LibraryBannerProps[] = [];
  // The library functions read this object when they are called, so a test may change it even
  // after the bridge exists. The last two fields are counters.
  const consent = { status: 'OBTAINED', gdprApplies: true, personalised: false, formShown: 0, initialised: 0 };
  const library: AdsLibrary = {
    InterstitialAd: {
      createForAdRequest(unitId, options) {
        const ad = new FakeLibraryInterstitial(unitId, options);
        interstitials.push(ad);
        return ad;
      },
    },
    BannerAd: (props: LibraryBannerProps) => {
      banners.push(props);
      return null;
    },
    AdsConsent: {
      requestInfoUpdate: async () => ({ status: consent.status }),
      loadAndShowConsentFormIfRequired: async () => {
        // Counts the call but leaves consent.status alone, so showing the form does not alter what
        // a later status query returns.
        consent.formShown += 1;
        return { status: 'OBTAINED' };
      },
      getConsentInfo: async () => ({ status: consent.status }),
      getGdprApplies: async () => consent.gdprApplies,
      getUserChoices: async () => ({ selectPersonalisedAds: consent.personalised }),
    },
    MobileAds: () => ({
      initialize: async () => {
        consent.initialised += 1;
      },
    }),
  };
  return { library, interstitials, banners, consent };
}

function listener() {
  const events: [AdEvent, AdEventDetails][] = [];
  return { events, listener: (event: AdEvent, details: AdEventDetails) => events.push([event, details]) };
}

describe('device ads adapter', () => {
  it('creates interstitials with the non-personalised flag, starts the SDK once, and names the events as the app does', async () => {
    const { library, interstitials, consent } = fakeLibrary();
    const bridge = deviceAdsBridge(library);
    const { events, listener: l } = listener();
    const ad = bridge.createInterstitial({ adUnitId: 'unit', nonPersonalized: true, listener: l });
    ad.load();
    bridge.createInterstitial({ adUnitId: 'unit', nonPersonalized: false, listener: l }).load();
    // load waits for the SDK start, which takes two microtask turns: one for the start promise to
    // pass through its catch, one for the finally callback that calls the library's load. With
    // fewer turns the load counts below would still be 0.
    await Promise.resolve();
    await Promise.resolve();
    expect(interstitials.map((i) => [i.unitId, i.options.requestNonPersonalizedAdsOnly, i.loads])).toEqual([
      ['unit', true, 1],
      ['unit', false, 1],
    ]);
    // Both load calls share the start promise the bridge keeps, so two ads lead to one
    // initialisation.
    expect(consent.initialised).toBe(1);
    const lib = interstitials[0];
    // Seven events are sent, counting the error below, and six arrive: "paid" has no entry in the
    // adapter's name table and is dropped.
    for (const type of ['loaded', 'opened', 'clicked', 'impression', 'closed', 'paid']) lib.send(type);
    // The adapter copies just code and message, so phase must not appear in the details.
    lib.send('error', { code: 'no-fill', message: 'No fill', phase: 'load' });
    expect(events).toEqual([
      ['loaded', null],
      ['opened', null],
      ['clicked', null],
      ['impression', null],
      ['closed', null],
      ['failedToLoad', { code: 'no-fill', message: 'No fill' }],
    ]);
    ad.release();
    // Release has removed the adapter's listener, so this event reaches nobody and the count stays
    // at six.
    lib.send('loaded');
    expect(events).toHaveLength(6);
    expect(lib.destroyed).toBe(true);
  });

  it.each([
    ['not loaded', undefined, false, false],
    ['loaded', undefined, true, true],
    ['loaded, but the library throws', 'throws', true, false],
    ['loaded, but the native side rejects', 'rejects', true, false],
  ] as const)('show when %s', async (_name, fails, loaded, shown) => {
    const { library, interstitials } = fakeLibrary();
    const ad = deviceAdsBridge(library).createInterstitial({ adUnitId: 'u', nonPersonalized: true, listener: () => {} });
    // The library's ad exists as soon as createInterstitial returns, before any load, so it can be
    // set up here.
    interstitials[0].loaded = loaded;
    interstitials[0].showFails = fails;
    await expect(ad.isLoaded()).resolves.toBe(loaded);
    // A throw and a rejection must both come out as false, never as a rejected promise, even
    // though isLoaded said true.
    await expect(ad.show()).resolves.toBe(shown);
  });

  it('draws the library banner at size BANNER with the request flag, and passes its events on', () => {
    const { library, banners } = fakeLibrary();
    const { BannerView } = deviceAdsBridge(library);
    const { events, listener: l } = listener();
    render(<BannerView adUnitId="b" nonPersonalized listener={l} />);
    // The fake banner records its props on each render; these are from the first.
    const [props] = banners;
    expect(props).toMatchObject({ unitId: 'b', size: 'BANNER', requestOptions: { requestNonPersonalizedAdsOnly: true } });
    props.onAdLoaded?.({ width: 320, height: 50 });
    // An Error with an added code, the shape the library's banner callback is typed to pass.
    props.onAdFailedToLoad?.(Object.assign(new Error('No fill'), { code: 'no-fill' }));
    props.onAdOpened?.();
    props.onAdClosed?.();
    expect(events.map(([e]) => e)).toEqual(['loaded', 'failedToLoad', 'opened', 'closed']);
    expect(events[1][1]).toEqual({ code: 'no-fill', message: 'No fill' });
  });

  it.each([
    // stored status, regulation applies, user allowed personalised ads, status text, form answer
    ['UNKNOWN', true, false, 'UNKNOWN', false],
    ['REQUIRED', true, true, 'UNKNOWN', true],
    ['OBTAINED', true, true, 'PERSONALIZED', true],
    ['OBTAINED', true, false, 'NON_PERSONALIZED', false],
    ['NOT_REQUIRED', false, false, 'PERSONALIZED', true],
  ])(
    'consent %s (regulation %s, personalised %s): status %s, form answers %s',
    async (status, applies, personalised, text, answer) => {
      const { library, consent } = fakeLibrary();
      // Must come before the calls below, which read these fields. In the REQUIRED row the status
      // is "UNKNOWN" whatever the user chose, while the form answers true from the choice alone.
      // In the NOT_REQUIRED row the regulation does not apply, so personalised false is never
      // looked at and both results allow personalised ads.
      Object.assign(consent, { status, gdprApplies: applies, personalised });
      const bridge = deviceAdsBridge(library);
      await expect(bridge.getConsentStatus()).resolves.toBe(text);
      const request = { publisherId: 'pub-0', privacyUrl: 'https://example.com', testMode: false, testDeviceId: '' };
      await expect(bridge.showConsentForm(request)).resolves.toBe(answer);
      // One in each row: asking for the status must not open the form, and showConsentForm calls
      // the library whatever the status, leaving it to decide whether a form is required.
      expect(consent.formShown).toBe(1);
    },
  );

  it('without the native module every call fails and a banner reports failedToLoad', async () => {
    const bridge = missingAdsBridge(new Error('RNGoogleMobileAdsModule could not be found'));
    // This method throws at once, since it returns an ad and not a promise; the consent methods
    // reject instead.
    expect(() => bridge.createInterstitial({ adUnitId: 'u', nonPersonalized: true, listener: () => {} })).toThrow(
      'could not be found',
    );
    await expect(bridge.getConsentStatus()).rejects.toThrow('could not be found');
    const { events, listener: l } = listener();
    render(<bridge.BannerView adUnitId="b" nonPersonalized listener={l} />);
    // The report comes from an effect after mounting, not from the render itself, and render has
    // run that effect by the time it returns.
    expect(events.map(([e]) => e)).toEqual(['failedToLoad']);
  });
});
