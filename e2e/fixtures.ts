import { test as base, expect, type Page } from '@playwright/test';

export interface OutsideRequest {
  url: string;
  method: string;
  body: string | null;
}

/**
 * Every test page: requests that leave localhost are answered here and recorded, never sent.
 * `firstVisit: false` starts with the launch notice already seen.
 */
export const test = base.extend<{ outside: OutsideRequest[]; firstVisit: boolean }>({
  firstVisit: [true, { option: true }],
  outside: async ({ context }, use) => {
    const seen: OutsideRequest[] = [];
    await context.route(/^(?!http:\/\/(localhost|127\.0\.0\.1)[:/])/, async (route) => {
      const request = route.request();
      seen.push({ url: request.url(), method: request.method(), body: request.postData() });
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    });
    await use(seen);
  },
  page: async ({ page, outside, firstVisit }, use) => {
    void outside;
    if (!firstVisit) {
      await page.addInitScript(() => {
        if (!localStorage.getItem('launchNoticeShown')) localStorage.setItem('launchNoticeShown', 'true');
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
