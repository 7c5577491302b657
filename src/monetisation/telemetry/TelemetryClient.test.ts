/*
 * Drives the telemetry client through fake HTTP, clock and lifecycle objects, so each request is
 * answered by hand and time moves only when a test advances it. `start` creates the client, whose
 * first ping is normally already in `http.requests` when `start` returns. A test then answers or
 * fails that request, lets the promise callbacks run with `settle`, and looks at the URLs, the
 * log, the armed timers and the settings applied. The client lives in a static field, so it is
 * torn down after each test.
 */
import { createHmac } from 'node:crypto';
import type { TelemetryConfig } from '@/core/config/TelemetryConfig';
import { FakeClock } from '@/platform/clock/fake';
import { FakeHttpClient } from '@/platform/http/fake';
import { FakeAppLifecycle } from '@/platform/lifecycle/fake';
import { MAX_ANSWER_BYTES, REPING_AFTER_MS, REQUEST_TIMEOUT_MS, TelemetryClient, serviceHost } from './TelemetryClient';

const CONFIG: TelemetryConfig = {
  serviceUrl: 'https://telemetry.test.invalid/',
  appUuid: '3f9c2a7e-5b1d-4c8e-9a6f-2d4b8e1c7a30',
  signingKey: 'c0ffee42',
  enabled: true,
};

const settle = () => new Promise((resolve) => setImmediate(resolve));

function start(options: { config?: Partial<TelemetryConfig>; manager?: boolean; random?: () => number } = {}) {
  const http = new FakeHttpClient();
  const clock = new FakeClock();
  const lifecycle = new FakeAppLifecycle();
  const log: unknown[] = [];
  // The client writes the remote delay into this object, so 120000 still being there means that no
  // delay was applied.
  const manager = options.manager === false ? undefined : { minIntervalMs: 120000 };
  const splash: number[] = [];
  // The first ping runs synchronously as far as its HTTP call, so `http.requests[0]` exists as
  // soon as this returns, unless telemetry is disabled or the host is unusable.
  const client = TelemetryClient.createAndStart(
    manager,
    { ...CONFIG, ...options.config },
    {
      http,
      clock,
      lifecycle,
      log: (line) => log.push(line),
      random: options.random,
    },
  );
  // The subject replays nothing, but subscribing here is early enough: a delay is emitted only
  // after a ping has been answered.
  client.splashDelays.subscribe((d) => splash.push(d));
  const pings = () => http.requests.filter((r) => r.url.includes('/v3/ping/'));
  const query = (url: string) => [...new URL(url).searchParams.entries()];
  return { client, http, clock, lifecycle, log, manager, splash, pings, query };
}

// Stops the client's timer and observer and clears the static field; the accessor test needs to
// start without a client.
afterEach(() => TelemetryClient.resetForTests());

describe('the instance accessor', () => {
  it('fails with "No initialized" before the client exists, and answers the created client after', () => {
    expect(() => TelemetryClient.get()).toThrow('No initialized');
    const { client } = start();
    expect(TelemetryClient.get()).toBe(client);
  });
});

describe('ping requests', () => {
  it('the first ping: https on the configured host, the keys in order, launch "1", resumed "0", milliseconds', () => {
    // Everything but the host must vanish from this URL: http becomes https, the port, path, query
    // and fragment go, and the capitals are lowered.
    const { http, clock, log, query } = start({ config: { serviceUrl: 'http://Telemetry.Test.Invalid:8443/some/path?x=1#y' } });
    expect(http.requests).toHaveLength(1);
    const url = http.requests[0].url;
    expect(url).toBe(`https://telemetry.test.invalid/v3/ping/?_v=3&a=${CONFIG.appUuid}&l=1&f=0&_cb=${clock.now()}`);
    expect(query(url).map(([k]) => k)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(new URL(url).searchParams.get('_cb')).toMatch(/^\d{13}$/);
    expect(log[0]).toBe(`Ping url -> ${url}`);
  });

  it('pause and resume: the resume ping says "f" = "1", the one after it "0"; "l" is "1" only once', async () => {
    const { http, clock, lifecycle, pings } = start();
    http.requests[0].answer({ text: '{}' });
    await settle();
    lifecycle.send('paused');
    // The answer cleared the request timeout and the pause cleared the re-ping timer, so nothing
    // is left armed.
    expect(clock.armed).toEqual([]);
    lifecycle.send('inactive');
    expect(pings()).toHaveLength(1);
    lifecycle.send('resumed');
    expect(pings()).toHaveLength(2);
    pings()[1].answer({ text: '{}' });
    await settle();
    // The pause set the resumed flag and the second ping consumed it, so the third ping, sent by
    // the timer, reports both flags as "0".
    clock.advance(REPING_AFTER_MS);
    const flags = pings().map((r) => [new URL(r.url).searchParams.get('l'), new URL(r.url).searchParams.get('f')]);
    expect(flags).toEqual([
      ['1', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
  });

  it('re-pings 30 minutes after each ping ends, not before; pausing cancels the armed ping', async () => {
    const { http, clock, lifecycle, pings } = start();
    // The first ping ends at 1000 ms, so the next is due at 1000 + 1800000 ms; counting from its
    // start would send it a second early and fail the check made one millisecond before.
    clock.advance(1000);
    http.requests[0].answer({ text: '{}' });
    await settle();
    expect(clock.armed).toEqual([REPING_AFTER_MS]);
    clock.advance(REPING_AFTER_MS - 1);
    expect(pings()).toHaveLength(1);
    clock.advance(1);
    expect(pings()).toHaveLength(2);
    pings()[1].answer({ text: '{}' });
    await settle();
    lifecycle.send('paused');
    clock.advance(10 * REPING_AFTER_MS);
    expect(pings()).toHaveLength(2);
  });

  it('a ping still in flight when the app is paused arms the next ping when it ends', async () => {
    const { http, clock, lifecycle } = start();
    // There is no re-ping timer to cancel yet. The one seen below is armed by the `finally` step
    // of the ping, which does not ask whether the app is paused.
    lifecycle.send('paused');
    http.requests[0].answer({ text: '{}' });
    await settle();
    expect(clock.armed).toEqual([REPING_AFTER_MS]);
  });

  it('a resume while a ping is in flight leaves one chain of pings, not two', async () => {
    const { clock, lifecycle, pings } = start();
    lifecycle.send('paused');
    lifecycle.send('resumed');
    pings()[0].answer({ text: '{}' });
    await settle();
    // The end of the first ping armed a timer and the end of the second replaces it. Two chains
    // would leave two armed entries here and four pings after the wait.
    pings()[1].answer({ text: '{}' });
    await settle();
    expect(clock.armed).toEqual([REPING_AFTER_MS]);
    clock.advance(REPING_AFTER_MS);
    expect(pings()).toHaveLength(3);
  });

  it('every request is bounded in time and in the body it reads', () => {
    const { http } = start();
    expect(http.requests[0].options.maxBodyBytes).toBe(MAX_ANSWER_BYTES);
    expect(http.requests[0].options.signal.aborted).toBe(false);
  });
});

/**
 * An object is the answer given to the request, an `Error` makes it fail, and 'silence' leaves it
 * open until the clock reaches the request bound.
 */
type Outcome = { text: string; status?: number; contentType?: string } | Error | 'silence';

describe('ping answers', () => {
  // What each answer leaves applied: the interstitial switch, the manager's interval, the drawn
  // splash delays, whether an error was printed.
  it.each<[string, Outcome, { allowed: boolean; interval: number; splash: number[]; error?: RegExp }]>([
    ['isEnabled false', { text: '{"isEnabled": false}' }, { allowed: false, interval: 120000, splash: [] }],
    ['isEnabled true', { text: '{"isEnabled": true}' }, { allowed: true, interval: 120000, splash: [] }],
    ['interstitialDelay 60000', { text: '{"interstitialDelay": 60000}' }, { allowed: true, interval: 60000, splash: [] }],
    [
      'null values are absent',
      { text: '{"isEnabled": null, "interstitialDelay": null, "splashDelayMin": null, "splashDelayMax": 5}' },
      { allowed: true, interval: 120000, splash: [] },
    ],
    [
      'a non-integer delay after the switch: the switch holds, the splash keys are not read',
      { text: '{"isEnabled": false, "interstitialDelay": 1.5, "splashDelayMin": 1, "splashDelayMax": 2}' },
      { allowed: false, interval: 120000, splash: [], error: /"interstitialDelay" is not an integer: 1\.5/ },
    ],
    [
      'a text delay',
      { text: '{"interstitialDelay": "60000"}' },
      { allowed: true, interval: 120000, splash: [], error: /not an integer/ },
    ],
    [
      'a text switch',
      { text: '{"isEnabled": "false", "interstitialDelay": 1000}' },
      { allowed: true, interval: 120000, splash: [], error: /"isEnabled" is not a boolean/ },
    ],
    ['only splashDelayMin', { text: '{"splashDelayMin": 3}' }, { allowed: true, interval: 120000, splash: [] }],
    [
      'min equal to max',
      { text: '{"splashDelayMin": 7, "splashDelayMax": 7}' },
      { allowed: true, interval: 120000, splash: [7] },
    ],
    [
      'max below min',
      { text: '{"interstitialDelay": 5000, "splashDelayMin": 9, "splashDelayMax": 2}' },
      { allowed: true, interval: 5000, splash: [], error: /below/ },
    ],
    ['a body that is not JSON', { text: 'ok' }, { allowed: true, interval: 120000, splash: [], error: /SyntaxError/ }],
    [
      'HTML with status 500',
      { status: 500, contentType: 'text/html', text: '<html><body>Internal error</body></html>' },
      { allowed: true, interval: 120000, splash: [], error: /SyntaxError/ },
    ],
    ['an empty body', { text: '' }, { allowed: true, interval: 120000, splash: [], error: /SyntaxError/ }],
    ['JSON that is no object', { text: '[false]' }, { allowed: true, interval: 120000, splash: [], error: /not a JSON object/ }],
    ['JSON null', { text: 'null' }, { allowed: true, interval: 120000, splash: [], error: /not a JSON object/ }],
    [
      'a 5 MB body',
      { text: `{"isEnabled": false, "pad": "${'x'.repeat(5 * 1024 * 1024)}"}` },
      { allowed: true, interval: 120000, splash: [], error: /larger than/ },
    ],
    [
      'no answer until the bound',
      'silence',
      { allowed: true, interval: 120000, splash: [], error: new RegExp(`No answer within ${REQUEST_TIMEOUT_MS} ms`) },
    ],
    [
      'the host refusing the connection',
      new Error('connect ECONNREFUSED'),
      { allowed: true, interval: 120000, splash: [], error: /ECONNREFUSED/ },
    ],
  ])('%s', async (_name, outcome, expected) => {
    // No `random` is given, so the rows may only draw where the result is fixed: with both ends 7
    // the client computes 7 + floor(r * 1), which is 7 for any r from 0 up to but not including 1.
    const { client, http, clock, log, manager, splash, pings } = start();
    const request = http.requests[0];
    if (outcome === 'silence') clock.advance(REQUEST_TIMEOUT_MS);
    else if (outcome instanceof Error) request.fail(outcome);
    else request.answer(outcome);
    await settle();
    // No switch is set for a single network, so this answer reflects `isEnabled` alone, and true
    // is the starting value.
    expect(client.interstitialsAllowed('admob')).toBe(expected.allowed);
    expect(manager?.minIntervalMs).toBe(expected.interval);
    expect(splash).toEqual(expected.splash);
    const printed = log.filter((l): l is string => typeof l === 'string' && !l.startsWith('Ping url -> '));
    if (expected.error) expect(printed).toEqual([expect.stringMatching(expected.error)]);
    else expect(printed).toEqual([]);
    if (outcome === 'silence') expect(request.options.signal.aborted).toBe(true);
    // The next ping is armed 30 minutes on, whatever the answer was.
    expect(clock.armed).toEqual([REPING_AFTER_MS]);
    clock.advance(REPING_AFTER_MS);
    expect(pings()).toHaveLength(2);
  });

  it('prints the parsed answer', async () => {
    const { http, log } = start();
    http.requests[0].answer({ text: '{"isEnabled": true}' });
    await settle();
    expect(log).toContainEqual({ isEnabled: true });
  });

  it('a later answer switches interstitials back on; a failed ping keeps the last values', async () => {
    const { client, http, clock, manager, pings } = start();
    http.requests[0].answer({ text: '{"isEnabled": false, "interstitialDelay": 30000}' });
    await settle();
    clock.advance(REPING_AFTER_MS);
    // The failed ping never reaches `apply`, so both values from the first answer stand, and it
    // still arms the third ping.
    pings()[1].fail(new Error('offline'));
    await settle();
    expect(client.interstitialsAllowed('admob')).toBe(false);
    expect(manager?.minIntervalMs).toBe(30000);
    clock.advance(REPING_AFTER_MS);
    pings()[2].answer({ text: '{"isEnabled": true}' });
    await settle();
    expect(client.interstitialsAllowed('admob')).toBe(true);
  });

  it('without an interstitial manager the delay is not read, and the splash keys still are', async () => {
    const { http, log, splash } = start({ manager: false, random: () => 0 });
    // Reading the bad delay would throw and end the answer there, so the drawn 2 proves that it
    // was skipped: 2 + floor(0 * 3) = 2.
    http.requests[0].answer({ text: '{"interstitialDelay": "bad", "splashDelayMin": 2, "splashDelayMax": 4}' });
    await settle();
    expect(splash).toEqual([2]);
    expect(log.filter((l) => typeof l === 'string' && !l.startsWith('Ping url'))).toEqual([]);
  });

  it.each([
    [0, 10],
    [0.5, 15],
    [0.999999, 20],
  ])('the splash delay is drawn uniformly with both ends included (random %p gives %p)', async (r, drawn) => {
    // With 10 and 20 the client computes 10 + floor(r * 11): 0.5 gives 10 + 5 = 15 and 0.999999
    // gives 10 + 10 = 20. Without the extra 1 in the span, 20 could not be drawn.
    const { http, splash } = start({ random: () => r });
    http.requests[0].answer({ text: '{"splashDelayMin": 10, "splashDelayMax": 20}' });
    await settle();
    expect(splash).toEqual([drawn]);
  });
});

describe('event reports', () => {
  it('the signed report: keys in order, "t" the current milliseconds, the signature lower-cased without "="', async () => {
    const { client, http, clock, log, query } = start();
    clock.advance(4321);
    const done = client.reportAdEvent();
    // The hashing code is loaded with the first report.
    await settle();
    const report = http.last('/v3/event/')!;
    report.answer({ text: 'ignored' });
    await expect(done).resolves.toBeUndefined();
    const t = String(clock.now());
    // Computed here with Node's own HMAC, apart from the client's module. The signed text joins
    // the app id, the same `t` the query carries, the network and the event with colons, so
    // changing their order or `t` changes the signature.
    const expected = createHmac('sha1', CONFIG.signingKey)
      .update(`${CONFIG.appUuid}:${t}:admob:i`)
      .digest('base64url')
      .replace(/=/g, '')
      .toLowerCase();
    expect(query(report.url)).toEqual([
      ['_v', '3'],
      ['a', CONFIG.appUuid],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', expected],
    ]);
    expect(report.url.startsWith('https://telemetry.test.invalid/v3/event/?')).toBe(true);
    expect(log).toContain(`Report url -> ${report.url}`);
  });

  it('a failed or silent report is printed and dropped; nothing logged carries the signing key', async () => {
    const { client, http, clock, log } = start();
    // Ends the first ping now. Left open, it would time out along with the second report and print
    // its own 'No answer within', which would satisfy that check by itself.
    http.requests[0].fail(new Error('offline'));
    const first = client.reportAdEvent();
    await settle();
    http.last('/v3/event/')!.fail(new Error('connect ECONNREFUSED'));
    await expect(first).resolves.toBeUndefined();
    const second = client.reportAdEvent();
    await settle();
    clock.advance(REQUEST_TIMEOUT_MS);
    await expect(second).resolves.toBeUndefined();
    expect(log).toContainEqual(expect.stringMatching(/ECONNREFUSED/));
    expect(log).toContainEqual(expect.stringMatching(/No answer within/));
    // Each entry is turned into JSON first, so the key would also be found inside a logged object.
    expect(log.map((l) => JSON.stringify(l)).join('\n')).not.toContain(CONFIG.signingKey);
  });
});

describe('the service host', () => {
  it.each([
    ['https://telemetry.test.invalid/', 'telemetry.test.invalid'],
    ['http://user:pw@Telemetry.Test.Invalid:8080/x?y#z', 'telemetry.test.invalid'],
    ['https://a/b@evil.test', 'a'],
    ['https://[::1]:9/', '[::1]'],
  ])('%j gives %j', (url, host) => {
    // User info and port are dropped. Where a slash comes before the `@`, the host ends at the
    // slash and the rest is path, so that row gives `a`; the brackets stay around an IPv6 address.
    expect(serviceHost(url)).toBe(host);
  });

  it.each(['', 'telemetry.test.invalid', 'https://', 'https://bad host/', 'https://a..b/'])(
    '%j: the ping prints the fault, sends nothing and still arms the next ping',
    async (serviceUrl) => {
      const { http, clock, log } = start({ config: { serviceUrl } });
      await settle();
      // `serviceHost` throws before the URL is built or the launch flag is cleared; the `finally`
      // step still arms the timer.
      expect(http.requests).toEqual([]);
      expect(log).toEqual([expect.stringMatching(/no usable host/)]);
      expect(clock.armed).toEqual([REPING_AFTER_MS]);
    },
  );
});

describe('telemetry switched off', () => {
  it('sends nothing, observes nothing, and leaves interstitials allowed', async () => {
    const { client, http, lifecycle, clock } = start({ config: { enabled: false } });
    // The client never observed the lifecycle, so this notice does not reach it.
    lifecycle.send('resumed');
    await client.reportAdEvent();
    expect(http.requests).toEqual([]);
    expect(lifecycle.observers).toBe(0);
    expect(clock.armed).toEqual([]);
    expect(client.interstitialsAllowed('admob')).toBe(true);
  });
});
