import type { Page } from '@playwright/test';
import { openAudioPage } from './playerPage';
import { expect, openApp, test } from '../../../e2e/fixtures';

test.use({ firstVisit: false, viewport: { width: 1280, height: 800 } });

/** Presses the key `times` times and names what has focus after each press; the body is "body". */
async function walk(page: Page, key: 'Tab' | 'Shift+Tab', times: number): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    seen.push(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        return !el || el === document.body ? 'body' : (el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName);
      }),
    );
  }
  return seen;
}

/** Two rounds or more of either key: every stop is a control, and the round comes back to where it began. */
async function expectRoundWithoutBody(page: Page, round: number) {
  for (const key of ['Tab', 'Shift+Tab'] as const) {
    const seen = await walk(page, key, 2 * round + 1);
    expect(seen, `${key}: ${seen.join(' / ')}`).not.toContain('body');
    expect(seen[round], `${key} comes round after ${round} stops: ${seen.join(' / ')}`).toBe(seen[0]);
  }
}

test('Tab and Shift+Tab go round the open drawer without a stop on the page body', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Open navigation menu', exact: true }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  const round = (await drawer.getByRole('button').count()) + 1;
  await expectRoundWithoutBody(page, round);
});

test('Tab and Shift+Tab go round the player without a stop on the page body', async ({ page }) => {
  await openApp(page);
  await openAudioPage(page);
  await page.getByRole('button', { name: 'Back', exact: true }).focus();
  // Back, the bar's three actions, the seek bar, repeat, play, next, playlist and speed (previous is disabled).
  await expectRoundWithoutBody(page, 10);
});

test('the rows of the opened playlist come right after its toggle in the Tab order, and Shift+Tab goes back to it', async ({
  page,
}) => {
  await openApp(page);
  await openAudioPage(page);
  const toggle = page.getByRole('button', { name: 'Playlist', exact: true });
  await toggle.focus();
  await page.keyboard.press('Enter');
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  const rows = page.getByRole('button', { name: /^Test Reciter/ });
  await expect(rows).toHaveCount(9);
  await page.keyboard.press('Tab');
  await expect(rows.first()).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(toggle).toBeFocused();
  // Past the last row comes the speed button, the control after the toggle.
  await rows.last().focus();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: /^Change playback speed/ })).toBeFocused();
});
