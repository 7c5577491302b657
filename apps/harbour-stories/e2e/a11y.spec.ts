// The second app's screens through axe-core: a light theme, no ads, and the search action on its
// pages, so the search overlay and its results are checked here.
import type { Page } from '@playwright/test';
import { expectAccessible, type Ceilings } from '../../../e2e/a11y';
import { expect, test } from '../../../e2e/fixtures';
import { artworkSettled } from '../../../e2e/windows';

test.use({ viewport: { width: 411, height: 823 } });

const HOME = 'Harbour Stories';

/** As in this app's check: text axe-core cannot judge for contrast, per screen; may only fall. */
const CONTRAST_UNDECIDED: Ceilings = {
  'launch notice': 8,
  dashboard: 9,
  'search overlay': 11,
  'search results': 8,
  'search without matches': 7,
  'text page': 4,
  player: 16,
  playlist: 16,
  about: 2,
};

async function check(page: Page, screen: string) {
  // Fades and slides end first.
  await page.waitForTimeout(500);
  await expectAccessible(page, screen, CONTRAST_UNDECIDED, test.info());
}

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: HOME }).first()).toBeVisible();
}

const field = (page: Page) => page.getByRole('searchbox', { name: 'Search' });

test('the launch notice', async ({ page }) => {
  await openHome(page);
  await expect(page.getByRole('dialog').filter({ hasText: 'Welcome aboard' })).toBeVisible();
  await check(page, 'launch notice');
});

test.describe('a later launch', () => {
  test.use({ firstVisit: false });

  test('the dashboard and its search: open, with results, with none', async ({ page }) => {
    await openHome(page);
    await check(page, 'dashboard');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(field(page)).toBeFocused();
    await check(page, 'search overlay');
    await field(page).fill('story');
    await expect(page.getByRole('button', { name: 'Listen' }).first()).toBeVisible();
    await check(page, 'search results');
    await field(page).fill('zzqxw');
    await expect(page.getByText('No matches found')).toBeVisible();
    await check(page, 'search without matches');
  });

  test('the text page, the player with its playlist, and about', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'The Lighthouse' }).first().click();
    await expect(page.locator('iframe:visible')).toHaveCount(1);
    await check(page, 'text page');
    await page.goBack();
    await page.getByRole('button', { name: 'Listen' }).first().click();
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await artworkSettled(page);
    await check(page, 'player');
    await page.getByRole('button', { name: 'Playlist', exact: true }).click();
    await expect(page.getByRole('button', { name: /test narration/ })).toHaveCount(2);
    await check(page, 'playlist');
    // With the sleep timer beside set-as, search and about, the bar keeps two and moves the rest to its overflow menu.
    await page.getByRole('button', { name: 'More options', exact: true }).click();
    await page.getByRole('menuitem', { name: 'About', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'About' }).first()).toBeVisible();
    await check(page, 'about');
  });
});
