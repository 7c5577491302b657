/*
 * Opens the app's surfaces in a browser (launch notice, drawer, about page, player with its menu
 * and playlist) and checks two things on them: that what is drawn behind the text has no
 * transparency, and that axe-core finds no text with too little contrast. Each test brings a
 * surface up by clicking as a user would, lets it settle, reads computed colours, runs the
 * contrast scan and leaves a screenshot. The player tests share a setup that opens the audio page,
 * and the failed-track test also answers one audio file with a 404.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { openAudioPage, TITLES, trackInfo } from './playerPage';
import { expect, openApp, test } from '../../../e2e/fixtures';

/** Contrast failures within `scope` (the banner preview, drawn by the ads code, is left out). */
async function contrastViolations(page: Page, scope?: string) {
  // Only the contrast rule runs, so other accessibility faults do not fail these tests. An
  // included scope narrows the scan, while the excluded banner stays out either way.
  let axe = new AxeBuilder({ page }).withRules(['color-contrast']).exclude('[data-testid="banner-slot"]');
  if (scope) axe = axe.include(scope);
  const { violations } = await axe.analyze();
  // One string per failing element, so a failed comparison with an empty list prints where and
  // why. Text that axe-core cannot decide on is reported apart from violations and does not show
  // up here.
  return violations.flatMap((v) => v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? n.html}`));
}

/** The colour a surface is drawn in, with its alpha. */
const backgroundOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
/**
 * Browsers write a computed colour with full alpha as rgb(...), so rgb(19, 20, 20) passes at once.
 * The pattern needs the last number to be exactly 1: rgba(0, 0, 0, 0) fails, and so does rgba(0,
 * 0, 0, 0.1), because its final 1 does not directly follow the comma.
 */
const opaque = (css: string) => css.startsWith('rgb(') || /rgba\(.*,\s*1\)$/.test(css);

test.describe('surfaces and their text', () => {
  test('the launch notice is an opaque dialog whose text reads', async ({ page }) => {
    await openApp(page);
    const dialog = page.getByRole('dialog', { name: 'Launch Notice' });
    await expect(dialog).toBeVisible();
    // The box the title sits in, inside the modal layer.
    const box = dialog.getByRole('heading', { name: 'Launch Notice' }).locator('..');
    expect(opaque(await box.evaluate((el) => getComputedStyle(el).backgroundColor))).toBe(true);
    expect(await contrastViolations(page, '[role="dialog"]')).toEqual([]);
    await page.screenshot({ path: 'e2e/results/surfaces-launch-notice.png' });
  });

  test.describe('seen before', () => {
    test.use({ firstVisit: false });

    test('the drawer is opaque and its entries read', async ({ page }) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Open navigation menu', exact: true }).click();
      const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
      await expect(drawer).toBeVisible();
      // Being visible does not mean having come to rest. The pause lets the drawer finish sliding
      // in before its colours are judged and the picture is taken.
      await page.waitForTimeout(400);
      expect(opaque(await backgroundOf(page, '[role="navigation"]'))).toBe(true);
      expect(await contrastViolations(page, '[role="navigation"]')).toEqual([]);
      await page.screenshot({ path: 'e2e/results/surfaces-drawer.png' });
    });

    test('the about page lies on the opaque base, not on the browser page', async ({ page }) => {
      await openApp(page);
      await page.getByRole('button', { name: 'About' }).first().click();
      await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
      // What shows at the page's middle is the base under the translucent background, not white.
      const shown = await page.evaluate(() => {
        // Climbs from the topmost element at the centre to the nearest ancestor that paints a
        // background. Fully transparent ones are passed over, but a half-transparent one stops the
        // climb and then fails the exact colour expected below. 'none' means that not even the
        // root element has a colour.
        let el: Element | null = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
        while (el) {
          const bg = getComputedStyle(el).backgroundColor;
          if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
          el = el.parentElement;
        }
        return 'none';
      });
      expect(shown).toBe('rgb(19, 20, 20)');
      expect(await contrastViolations(page)).toEqual([]);
      await page.screenshot({ path: 'e2e/results/surfaces-about.png' });
    });

    test.describe('the player', () => {
      test.beforeEach(async ({ page }) => {
        await openApp(page);
        await openAudioPage(page);
      });

      test('with its speed menu open: opaque, nothing behind shows through, every item reads', async ({ page }) => {
        await page.getByRole('button', { name: /^Change playback speed, / }).click();
        const menu = page.getByRole('menu');
        await expect(menu).toBeVisible();
        expect(opaque(await menu.evaluate((el) => getComputedStyle(el).backgroundColor))).toBe(true);
        // Without a scope the whole page is scanned, so the player around the open menu has to
        // pass too.
        expect(await contrastViolations(page)).toEqual([]);
        await page.screenshot({ path: 'e2e/results/surfaces-speed-menu.png' });
      });

      test('with its playlist open: opaque, the selected row and every row read', async ({ page }) => {
        await page.getByRole('button', { name: 'Playlist', exact: true }).click();
        await page.waitForTimeout(300);
        // The pattern is anchored at the start only, so the row's accessible name may go on after
        // the title.
        const selected = page.getByRole('button', { name: new RegExp(`^${TITLES[0]}`) });
        await expect(selected).toHaveAttribute('aria-current', 'true');
        // The current row opens in view.
        await expect(selected).toBeInViewport();
        expect(opaque(await backgroundOf(page, '[aria-current="true"]'))).toBe(true);
        expect(await contrastViolations(page)).toEqual([]);
        await page.screenshot({ path: 'e2e/results/surfaces-playlist.png' });
        // Opened again on the ninth track, the ninth row is in view.
        await page.getByRole('button', { name: new RegExp(`^${TITLES[8]}`) }).click();
        // Choosing a row leaves the list open, so the first press closes it and the second opens
        // it afresh. The pauses keep the second press and the viewport check from landing in the
        // middle of a change.
        await page.getByRole('button', { name: 'Playlist', exact: true }).click();
        await page.waitForTimeout(300);
        await page.getByRole('button', { name: 'Playlist', exact: true }).click();
        await page.waitForTimeout(300);
        await expect(page.getByRole('button', { name: new RegExp(`^${TITLES[8]}`) })).toBeInViewport();
        expect(await contrastViolations(page)).toEqual([]);
      });

      test('with a track that could not be played: its notices and marks read', async ({ page }) => {
        // Must be in place before Next is pressed, or the file could be fetched normally. The
        // other tracks do not match the pattern and load as usual.
        await page.route(/\/file_1623160034389\.[0-9a-f]+\.mp3/, (route) => route.fulfill({ status: 404, body: 'Not found' }));
        await page.getByRole('button', { name: 'Next', exact: true }).click();
        await expect(trackInfo(page)).toContainText('This track could not be played');
        await expect(page.getByRole('alert')).toContainText(`Could not play ${TITLES[1]}`);
        expect(await contrastViolations(page)).toEqual([]);
        await page.screenshot({ path: 'e2e/results/surfaces-unplayable.png' });
        await page.getByRole('button', { name: 'Playlist', exact: true }).click();
        await page.waitForTimeout(300);
        // The exact match keeps this to the mark in the list. A loose one ignores case and accepts
        // part of a text, so it would also find the notice "This track could not be played" and
        // fail on two matches.
        await expect(page.getByText('Could not be played', { exact: true })).toBeVisible();
        expect(await contrastViolations(page)).toEqual([]);
        await page.screenshot({ path: 'e2e/results/surfaces-unplayable-playlist.png' });
      });
    });
  });
});
