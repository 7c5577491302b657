import { test as base, expect, type Page } from '@playwright/test';

export interface OutsideRequest {
  url: string;
  method: string;
  body: string | null;
}

/**
 * Every test page: requests that leave localhost are answered here and recorded, never sent.
 * `firstVisit: false` starts with the launch notice already seen and the ads' consent answered;
 * `interstitials: true` lets the telemetry service allow interstitials.
 */
export const test = base.extend<{ outside: OutsideRequest[]; firstVisit: boolean; interstitials: boolean }>({
  firstVisit: [true, { option: true }],
  interstitials: [false, { option: true }],
  outside: async ({ context, interstitials }, use) => {
    const seen: OutsideRequest[] = [];
    // NAME.localhost is one of the builds the suite serves on one port.
    await context.route(/^(?!http:\/\/(([a-z0-9-]+\.)?localhost|127\.0\.0\.1)[:/])/, async (route) => {
      const request = route.request();
      seen.push({ url: request.url(), method: request.method(), body: request.postData() });
      // Unless a test asks for interstitials, the telemetry service switches them off, so that a
      // page opened from a card opens at once.
      const body = !interstitials && request.url().includes('/v3/ping/') ? '{"isEnabled":false}' : '{}';
      await route.fulfill({ status: 200, contentType: 'application/json', body });
    });
    await use(seen);
  },
  page: async ({ page, outside, firstVisit }, use) => {
    void outside;
    if (!firstVisit) {
      await page.addInitScript(() => {
        if (!localStorage.getItem('launchNoticeShown')) localStorage.setItem('launchNoticeShown', 'true');
        // The consent form of the ads preview was answered on that earlier visit too.
        if (!localStorage.getItem('adsPreviewConsentStatus'))
          localStorage.setItem('adsPreviewConsentStatus', '"NON_PERSONALIZED"');
      });
    }
    await use(page);
  },
});

export { expect };

/** Opens the app and waits for the home page's frame. */
export async function openApp(page: Page, path = '/') {
  await page.goto(path);
  await expect(page.getByRole('heading', { name: 'Surah AL-MULK Audio' }).first()).toBeVisible();
}

/**
 * Reloads once the app, with nothing left to go back to, is back on its first history entry. On
 * closing a dialog over the home page the app steps back over its guard entries by itself, and a
 * reload that meets that step still under way is aborted by the browser.
 */
export async function reloadAtHome(page: Page) {
  await expect.poll(() => page.evaluate(() => (history.state as { app?: unknown } | null)?.app)).toBe('base');
  await page.reload();
}
