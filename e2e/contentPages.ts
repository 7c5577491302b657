// The launch notice, the playlist and the about page of the second app, as the left-to-right and
// the right-to-left builds' tests look at them.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { textLines } from './textLines';

export const NOTICE_TITLE = 'Welcome aboard';
export const FIRST_TRACK = 'The Keeper at Dusk (test narration)';
export const ABOUT_NOTE = 'Harbour Stories shows no ads and keeps no account. See Terms & Conditions below.';

/** Waits for fades and slides to end. */
export const settle = (page: Page) => page.waitForTimeout(600);

/** The launch notice of a first visit, open. */
export async function openNotice(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('dialog', { name: NOTICE_TITLE })).toBeVisible();
  await settle(page);
}

/** The listening page with its playlist open, from the home page's card. */
export async function openPlaylist(page: Page, listen: string, playlist: string) {
  await page.goto('/');
  await page
    .getByRole('button', { name: new RegExp(`^${listen}`) })
    .first()
    .click();
  await page.getByRole('button', { name: playlist, exact: true }).click();
  await expect(page.getByRole('button', { name: new RegExp(`^${FIRST_TRACK.replace(/[()]/g, '\\$&')}`) })).toBeVisible();
  await settle(page);
}

/**
 * Every line of the about page's `texts` lies 16 or more from the page column's sides, centred in it;
 * the column is `width` wide and begins `offset` from the window's left.
 */
export async function expectAboutMargins(page: Page, width: number, texts: readonly string[], offset = 0) {
  for (const text of texts) {
    const lines = await textLines(page.getByTestId('about-body').getByText(text, { exact: true }));
    expect(lines.length, text).toBeGreaterThan(0);
    for (const line of lines) {
      const [left, right] = [line.left - offset, line.right - offset];
      expect(left, text).toBeGreaterThanOrEqual(16 - 0.5);
      expect(right, text).toBeLessThanOrEqual(width - 16 + 0.5);
      expect(Math.abs((left + right) / 2 - width / 2), text).toBeLessThan(1.5);
    }
  }
}
