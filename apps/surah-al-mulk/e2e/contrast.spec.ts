/*
 * Runs axe's colour contrast rule on the about page and on the error page, each once its telling
 * element is visible.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openApp, test } from '../../../e2e/fixtures';

test.use({ firstVisit: false });

async function contrastViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  // Lists each failing node, so that a mismatch with the empty list prints what fell short; the
  // node's HTML serves where there is no summary.
  return violations.flatMap((v) => v.nodes.map((n) => n.failureSummary ?? n.html));
}

test.describe('text contrast', () => {
  test('on the about page', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'About' }).first().click();
    await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
    expect(await contrastViolations(page)).toEqual([]);
  });

  test('on the error page', async ({ page }) => {
    // Set before the app opens, so that the text page's request cannot slip through and the error
    // page shows.
    await page.route('**/htmlarchive_1621279092_3a00774873/index*.html', (route) => route.abort('failed'));
    await openApp(page);
    await page.getByRole('button', { name: 'Read Surah AL-MULK' }).first().click();
    const view = page.frameLocator('iframe[title="Read Surah AL-MULK"]');
    await expect(view.getByRole('heading', { name: 'This page is not available' })).toBeVisible();
    expect(await contrastViolations(page)).toEqual([]);
  });
});
