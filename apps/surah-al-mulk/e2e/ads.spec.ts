/*
 * Exercises the preview ads through the interface: the consent form, the banners, the
 * interstitials, and the two ways of turning ads off. Tests that tap at a chosen time install a
 * fake page clock before the app opens, move it past the ad's loading time, and then use `tapAt`
 * to fix the moment of each tap. The `outside` fixture supplies the requests that the telemetry
 * checks read, partly through `events`. Cards are found on the home page, so a test that opens
 * several pages returns with `backHome` in between.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, reloadAtHome, test, type OutsideRequest } from '../../../e2e/fixtures';

const AUDIO = 'Surah AL-MULK Audio';
const HTML = 'Read Surah AL-MULK';
/** The browser preview "loads" an interstitial in 2 s. */
const LOAD_MS = 2_000;
const INTERVAL_MS = 120_000;

const grid = (page: Page) => page.getByTestId('dashboard-grid').first();
/** A card by its title: its name is the title, then the second title where it has one. */
const card = (page: Page, title: string) => grid(page).getByRole('button', { name: new RegExp(`^${title}(, |$)`) });
const testAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
/**
 * Counts only slots that are displayed, so one that stays in the document while hidden does not
 * disturb the counts or the strict single-element lookups.
 */
const visibleSlots = (page: Page) => page.locator('[data-testid="banner-slot"]:visible');
const events = (outside: OutsideRequest[]) => outside.filter((r) => r.url.includes('/v3/event/')).map((r) => new URL(r.url));

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  // Turns a null box into a clear error here instead of a failure on some coordinate later.
  if (!b) throw new Error('not laid out');
  return b;
}

/** Taps a card while the page's clock stands still at `at`, then lets 1 s of page time pass. */
async function tapAt(page: Page, name: string, at: number) {
  const b = await box(card(page, name));
  // The clock can only jump forward, so `at` must lie after the page's present time. The card is
  // measured first, while time still runs.
  await page.clock.pauseAt(at);
  // A plain mouse click at the card's centre skips the checks a locator click makes, so the card
  // must already be in view and uncovered.
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
  // Fires the timers due within the next second, so what the tap set going can proceed; after that
  // the clock runs on by itself.
  await page.clock.runFor(1_000);
  await page.clock.resume();
}

async function backHome(page: Page) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(card(page, HTML)).toBeVisible();
}

test.describe('a new user', () => {
  test('meets the launch notice, then the consent form; both answers are kept across a reload', async ({ page }) => {
    await openApp(page);
    const notice = page.getByRole('dialog', { name: 'Launch Notice' });
    const consent = page.getByRole('dialog', { name: 'Personalised ads' });
    await expect(notice).toBeVisible();
    // A count of 0 passes at the first look, so the pause gives a consent form that wrongly opened
    // beside the notice time to appear.
    await page.waitForTimeout(500);
    await expect(consent).toHaveCount(0);
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(consent).toBeVisible();
    await expect(consent).toContainText('Consent form preview');
    const axe = await new AxeBuilder({ page }).analyze();
    expect(axe.violations).toEqual([]);
    await consent.getByRole('button', { name: 'Allow personalised ads' }).click();
    await expect(consent).toHaveCount(0);
    // The status is expected with its quotation marks, as a JSON string, while the notice flag is
    // the bare text `true`.
    expect(
      await page.evaluate(() => [localStorage.getItem('launchNoticeShown'), localStorage.getItem('adsPreviewConsentStatus')]),
    ).toEqual(['true', '"PERSONALIZED"']);

    await reloadAtHome(page);
    await expect(card(page, HTML)).toBeVisible();
    await page.waitForTimeout(1_000);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('banners', () => {
  test.use({ firstVisit: false });

  test('the dashboard, audio and text pages show the labelled test banner below their content; the about page none', async ({
    page,
  }) => {
    await openApp(page);
    const slot = visibleSlots(page);
    await expect(slot.getByText('Test ad', { exact: true })).toBeVisible();
    await expect(slot).toContainText('Banner preview');
    const banner = await box(slot.getByTestId('preview-banner'));
    expect([banner.width, banner.height]).toEqual([320, 50]);
    const axe = await new AxeBuilder({ page }).include('[data-testid="banner-slot"]').analyze();
    expect(axe.violations).toEqual([]);

    // Scrolled to its end, the grid's last card ends above the slot.
    await grid(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
    const slotTop = (await box(slot)).y;
    const last = await box(card(page, 'Download More Apps'));
    // Half a pixel is allowed for rounding: with the slot's top at 800, the last card may end at
    // 800.5 at most.
    expect(last.y + last.height).toBeLessThanOrEqual(slotTop + 0.5);
    await page.screenshot({ path: 'e2e/results/ads-dashboard-banner.png' });

    for (const name of [AUDIO, HTML]) {
      // The grid was left scrolled to its end above, so it goes back to the top before a card is
      // looked for.
      await grid(page).evaluate((el) => (el.scrollTop = 0));
      await card(page, name).click();
      await expect(page.getByRole('heading', { name }).last()).toBeVisible();
      await expect(visibleSlots(page).getByTestId('preview-banner')).toBeVisible();
      const pageSlot = await box(visibleSlots(page));
      expect(pageSlot.y + pageSlot.height).toBeLessThanOrEqual(860.5);
      await backHome(page);
    }

    await page.getByRole('button', { name: 'About' }).first().click();
    await expect(page.getByRole('heading', { name: 'About' }).last()).toBeVisible();
    await expect(visibleSlots(page)).toHaveCount(0);
    await expect(page.locator('[data-testid="preview-banner"]:visible')).toHaveCount(0);
  });
});

test.describe('interstitials', () => {
  test.use({ firstVisit: false, interstitials: true });

  test('a card tap shows the test ad once it has loaded; closing it opens the page once; the interval is two minutes', async ({
    page,
    outside,
  }) => {
    const start = Date.UTC(2026, 0, 5, 9, 0, 0);
    // Has to come before `openApp`, so that the app's timers and dates use this clock from the
    // start.
    await page.clock.install({ time: start });
    await openApp(page);
    // Jumps 2.5 s, past the 2 s load, so an ad is ready before the first tap.
    await page.clock.fastForward(LOAD_MS + 500);

    const first = start + 60_000;
    await tapAt(page, HTML, first);
    await expect(testAd(page)).toBeVisible();
    await expect(testAd(page)).toContainText('Interstitial preview');
    const axe = await new AxeBuilder({ page }).analyze();
    expect(axe.violations).toEqual([]);
    await page.screenshot({ path: 'e2e/results/ads-interstitial.png' });
    // The page must not open behind the ad; it may come only after the ad is closed.
    await expect(page.getByRole('heading', { name: HTML })).toHaveCount(0);
    await expect.poll(() => events(outside).length).toBe(1);
    const [report] = events(outside);
    expect([report.searchParams.get('n'), report.searchParams.get('e')]).toEqual(['admob', 'i']);

    await testAd(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(testAd(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: HTML }).last()).toBeVisible();
    // Opened once: one step back is the home page.
    await backHome(page);

    // The next ad has loaded, but less than two minutes have passed: the page opens at once.
    await page.clock.fastForward(LOAD_MS + 500);
    // One minute after the ad. An ad is loaded again by now, so only the interval can hold it
    // back.
    await tapAt(page, AUDIO, first + INTERVAL_MS / 2);
    await expect(page.getByRole('heading', { name: AUDIO }).last()).toBeVisible();
    await expect(testAd(page)).toHaveCount(0);
    await backHome(page);

    // Two minutes after the last one: an ad again.
    await tapAt(page, HTML, first + INTERVAL_MS);
    await expect(testAd(page)).toBeVisible();
    await testAd(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByRole('heading', { name: HTML }).last()).toBeVisible();
    await expect.poll(() => events(outside).length).toBe(2);
    expect(outside.every((r) => new URL(r.url).host === 'telemetry.example.com')).toBe(true);
  });

  test('an "interstitialDelay" from the ping changes the interval', async ({ page }) => {
    // Registered before the app opens, so that its ping already gets this answer.
    await page.route('**/v3/ping/**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"interstitialDelay": 10000}' }),
    );
    const start = Date.UTC(2026, 0, 5, 9, 0, 0);
    await page.clock.install({ time: start });
    await openApp(page);
    await page.clock.fastForward(LOAD_MS + 500);
    await tapAt(page, HTML, start + 60_000);
    await testAd(page).getByRole('button', { name: 'Close ad' }).click();
    await backHome(page);
    await page.clock.fastForward(LOAD_MS + 500);
    // Ten seconds after the first ad, far short of the usual two minutes. The steps in between use
    // 1 s in `tapAt` and 2.5 s in the jump, plus real time; together they must stay under 10 s, as
    // the clock cannot be paused in the past.
    await tapAt(page, HTML, start + 60_000 + 10_000);
    await expect(testAd(page)).toBeVisible();
  });
});

test.describe('the telemetry service switches interstitials off', () => {
  test.use({ firstVisit: false });

  test('with {"isEnabled": false} a card opens its page at once, and banners stay', async ({ page, outside }) => {
    const start = Date.UTC(2026, 0, 5, 9, 0, 0);
    await page.clock.install({ time: start });
    await openApp(page);
    await page.clock.fastForward(LOAD_MS + 500);
    // The steps up to this tap are those of the first interstitial test. What differs is the
    // `interstitials` option, left at its default here.
    await tapAt(page, HTML, start + 60_000);
    await expect(page.getByRole('heading', { name: HTML }).last()).toBeVisible();
    await expect(testAd(page)).toHaveCount(0);
    await expect(visibleSlots(page).getByTestId('preview-banner')).toBeVisible();
    expect(events(outside)).toEqual([]);
  });
});

test.describe('the preview with ads switched off', () => {
  test('"?ads=off" shows no banner, no consent form and no interstitial; telemetry still pings', async ({ page, outside }) => {
    await openApp(page, '/?ads=off');
    await page.getByRole('dialog', { name: 'Launch Notice' }).getByRole('button', { name: 'OK' }).click();
    // No fake clock is installed, so this is a real wait of 2.5 s, long enough for a preview ad to
    // have loaded before the card is tapped.
    await page.waitForTimeout(LOAD_MS + 500);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(visibleSlots(page)).toHaveCount(0);
    await card(page, HTML).click();
    await expect(page.getByRole('heading', { name: HTML }).last()).toBeVisible();
    await expect(testAd(page)).toHaveCount(0);
    // Shows that the switch stops the ads but not the telemetry.
    expect(outside.some((r) => r.url.includes('/v3/ping/'))).toBe(true);
  });
});
