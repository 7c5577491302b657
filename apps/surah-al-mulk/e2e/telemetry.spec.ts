/*
 * Checks the requests the app sends to its telemetry host: when pings go out and what they carry,
 * that the app keeps working when the host fails, and that a shown interstitial is reported with a
 * valid signature. The tests read the requests from the list the fixture collects, or answer them
 * through a route of their own. Time is driven by a fake clock, which has to be installed before
 * the app is opened so that the app's timers run on it.
 */
import { createHmac } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, openApp, test, type OutsideRequest } from '../../../e2e/fixtures';

const HOST = 'telemetry.example.com';

test.use({ firstVisit: false });

/**
 * Filters the list anew at each call, so polling it sees requests that came in since. The order of
 * sending is kept: index 0 is the launch ping, 1 the one on return, 2 the timed one.
 */
const pings = (outside: OutsideRequest[]) => outside.filter((r) => r.url.includes('/v3/ping/')).map((r) => new URL(r.url));

/** What a user does by switching to another tab and back, as the page sees it. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  // Own properties on the document hide the browser's getters. They have to be configurable, or
  // the second call could not redefine them, and both are set before the event so that a listener
  // reads the new state.
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
    Object.defineProperty(document, 'hidden', { value: s === 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('pings at launch, when the page is shown again, and 30 minutes after each ping', async ({ page, outside }) => {
  // Each answer the client has read is printed; the next ping is armed when it has been.
  const answers: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('isEnabled')) answers.push(message.text());
  });
  await page.clock.install();
  await openApp(page);
  await expect.poll(() => pings(outside).length).toBe(1);
  const [first] = pings(outside);
  expect(first.protocol).toBe('https:');
  expect(first.host).toBe(HOST);
  expect(first.pathname).toBe('/v3/ping/');
  expect([...first.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  // The launch ping carries l=1 and f=0, the one on return has them the other way round, and the
  // timed one is back to f=0.
  expect(first.searchParams.get('l')).toBe('1');
  expect(first.searchParams.get('f')).toBe('0');
  expect(first.searchParams.get('_cb')).toMatch(/^\d{13}$/);

  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect.poll(() => pings(outside).length).toBe(2);
  expect(pings(outside)[1].searchParams.get('l')).toBe('0');
  expect(pings(outside)[1].searchParams.get('f')).toBe('1');
  // Moving the clock before the second answer is read would skip time in which no timer is set
  // yet, and the third ping would come late.
  await expect.poll(() => answers.length).toBe(2);

  await page.clock.fastForward('29:00');
  // A ping that must not come cannot be polled for, so a short real wait gives a wrong one time to
  // show up. The two jumps add up to 30:01, one second past the interval.
  await page.waitForTimeout(200);
  expect(pings(outside)).toHaveLength(2);
  await page.clock.fastForward('01:01');
  await expect.poll(() => pings(outside).length).toBe(3);
  expect(pings(outside)[2].searchParams.get('f')).toBe('0');
  expect(outside.every((r) => new URL(r.url).host === HOST)).toBe(true);
});

test.describe('a telemetry host that fails does not touch the app', () => {
  // Each case gives a name, a route handler and the error the console must show. A handler that
  // does nothing leaves the request pending, which brings on the timeout. The 5 MB body is
  // well-formed JSON, so its size alone makes it fail.
  const cases: [string, Parameters<Page['route']>[1], RegExp][] = [
    ['never answers', () => {}, /No answer within 15000 ms/],
    [
      'answers HTML with status 500',
      (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Error</h1>' }),
      /SyntaxError/,
    ],
    [
      'answers a 5 MB body',
      (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: `{"isEnabled":false,"x":"${'x'.repeat(5 * 1024 * 1024)}"}`,
        }),
      /larger than 16384 bytes/,
    ],
    ['refuses the connection', (route) => route.abort('connectionrefused'), /Request failed/],
  ];
  for (const [name, handler, printedError] of cases) {
    test(`the host ${name}`, async ({ page }) => {
      const printed: string[] = [];
      page.on('console', (message) => printed.push(message.text()));
      await page.clock.install();
      await page.route(`https://${HOST}/**`, handler);
      await openApp(page);
      // Sixteen seconds take the clock past the 15000 ms limit that the first case depends on.
      await page.clock.fastForward('00:16');
      // The lines that print the ping address are dropped, so the pattern is matched against the
      // remaining output only.
      await expect.poll(() => printed.filter((t) => !t.startsWith('Ping url -> ')).join('\n')).toMatch(printedError);
      // The app goes on as before: a page opens from the home page and back.
      await page.getByRole('button', { name: /About/ }).first().click();
      await expect(page.getByRole('heading', { name: 'About' }).first()).toBeVisible();
    });
  }
});

test.describe('event reports', () => {
  test.use({ interstitials: true });

  test('a shown interstitial is reported with the signature computed apart from the app', async ({ page, outside }) => {
    await page.clock.install({ time: Date.UTC(2026, 0, 5, 9, 0, 0) });
    await openApp(page);
    // The browser preview loads its interstitial in 2 s; a card tap then shows it.
    await page.clock.fastForward(2_500);
    await page
      .getByTestId('dashboard-grid')
      .first()
      .getByRole('button', { name: /^Read Surah AL-MULK, / })
      .click();
    await expect.poll(() => outside.filter((r) => r.url.includes('/v3/event/')).length).toBe(1);
    const report = new URL(outside.find((r) => r.url.includes('/v3/event/'))!.url);
    expect(report.protocol).toBe('https:');
    expect(report.host).toBe(HOST);
    const [uuid, t] = [report.searchParams.get('a'), report.searchParams.get('t')];
    expect(t).toMatch(/^\d{13}$/);
    // The app's signing key, as the builder generated it.
    const expected = createHmac('sha1', '5f3a9c21')
      .update(`${uuid}:${t}:admob:i`)
      .digest('base64url')
      .replace(/=/g, '')
      .toLowerCase();
    // Comparing the entries as a list pins their order too, and an extra parameter would fail the
    // test.
    expect([...report.searchParams.entries()]).toEqual([
      ['_v', '3'],
      ['a', uuid],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', expected],
    ]);
  });
});
