// The runtime's smoke run over the starting app that `npm run new-app` writes, as it is written:
// every page kind opens and works, with the placeholder files it ships.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

const NAME = 'Starter Smoke';

/**
 * The fixtures' `openApp` waits for another app's heading, so this app has its own opener. Callers
 * set `firstVisit: false`, as nothing here closes the notice or the consent question.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: NAME }).first()).toBeVisible();
}

test.describe('a starting app', () => {
  // Runs with the fixture's default `firstVisit: true`, so both dialogs come up and are answered
  // in this order before the cards are checked.
  test('shows its notice, then its dashboard of three cards, readable', async ({ page }) => {
    await page.goto('/');
    const notice = page.getByRole('dialog', { name: 'Welcome' });
    await expect(notice).toContainText(`${NAME} is a starting app.`);
    await notice.getByRole('button').first().click();
    await expect(notice).toBeHidden();
    // Then the ad network's consent question, answered.
    const consent = page.getByRole('dialog', { name: 'Personalised ads' });
    await consent.getByRole('button', { name: 'Non-personalised ads only' }).click();
    await expect(consent).toBeHidden();
    for (const name of ['Listen, Two tracks', 'Read, A document of the app', `Rate ${NAME}, Tell us what you think`]) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
    // Flattened to the offending elements' HTML, so that a failure prints which texts lack
    // contrast; an empty list passes.
    expect(violations.flatMap((v) => v.nodes.map((n) => n.html))).toEqual([]);
  });

  test.describe('seen before', () => {
    test.use({ firstVisit: false });

    test('the audio page plays its first placeholder track', async ({ page }) => {
      await openHome(page);
      await page.getByRole('button', { name: 'Listen, Two tracks', exact: true }).click();
      // The player's own line, not the now-playing bar the page beneath draws, hidden, a moment later.
      await expect(page.getByTestId('track-info')).toContainText('First track');
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
      // The Pause button alone shows only that the player means to play; a label that leaves 00:00
      // shows that the position moves.
      await expect(page.getByTestId('position-label')).not.toHaveText('00:00', { timeout: 5000 });
    });

    test('the document shows with its picture, and its app link opens the audio page', async ({ page }) => {
      await openHome(page);
      await page.getByRole('button', { name: 'Read, A document of the app', exact: true }).click();
      const doc = page.frameLocator('iframe[title="Read"]');
      await expect(doc.getByRole('heading', { name: 'Your text' })).toBeVisible();
      // An image's naturalWidth is 0 until it has loaded and stays 0 when loading fails, so
      // polling for 160 proves that the picture arrived, not just its tag.
      await expect.poll(() => doc.getByRole('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(160);
      await doc.getByRole('link', { name: 'Listen' }).click();
      // Looked up in the outer page, not in `doc`: the link sits inside the iframe, yet must
      // navigate the app around it.
      await expect(page.getByRole('heading', { name: 'Listen' })).toBeVisible();
    });

    test('the about page names the app and its developer', async ({ page }) => {
      await openHome(page);
      await page.getByRole('button', { name: 'About' }).first().click();
      await expect(page.getByText('Your studio')).toBeVisible();
      await expect(page.getByText(NAME, { exact: true }).last()).toBeVisible();
    });
  });
});
