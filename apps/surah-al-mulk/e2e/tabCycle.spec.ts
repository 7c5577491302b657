import type { Page } from '@playwright/test';
import { openAudioPage } from './playerPage';
import { expect, openApp, test } from '../../../e2e/fixtures';

test.use({ firstVisit: false, viewport: { width: 1280, height: 800 } });

let stopCount = 0;

/** Presses the key `times` times and names what has focus after each press, by name and a mark of its own; the body is "body". */
async function walk(page: Page, key: 'Tab' | 'Shift+Tab', times: number): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    seen.push(
      await page.evaluate((next) => {
        const el = document.activeElement as HTMLElement | null;
        if (!el || el === document.body) return 'body';
        el.dataset.stop ??= String(next);
        return `${el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName} #${el.dataset.stop}`;
      }, stopCount++),
    );
  }
  return seen;
}

/** Two rounds or more of either key: every stop is a control, and the round comes back to where it began. */
async function expectRoundWithoutBody(page: Page, most: number) {
  for (const key of ['Tab', 'Shift+Tab'] as const) {
    const seen = await walk(page, key, most);
    expect(seen, `${key}: ${seen.join(' / ')}`).not.toContain('body');
    const round = seen.indexOf(seen[0], 1);
    expect(round, `${key} comes round: ${seen.join(' / ')}`).toBeGreaterThan(3);
    expect(seen.slice(round, 2 * round), `${key} goes round the same way again`).toEqual(
      seen.slice(0, round).slice(0, most - round),
    );
  }
}

test('Tab and Shift+Tab go round the open drawer without a stop on the page body', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Open navigation menu', exact: true }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  await expectRoundWithoutBody(page, 2 * ((await drawer.getByRole('button').count()) + 1) + 1);
});

test('Tab and Shift+Tab go round the player without a stop on the page body', async ({ page }) => {
  await openApp(page);
  await openAudioPage(page);
  await page.getByRole('button', { name: 'Back', exact: true }).focus();
  await expectRoundWithoutBody(page, 32);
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
