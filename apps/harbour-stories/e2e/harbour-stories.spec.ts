// A short run of a second, different app built from its own manifest with the same runtime:
// light theme, other fonts, five pages in another order, six cards, two tracks, no ads.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from '../../../e2e/fixtures';

// Each card's title and second title; a card is named by both.
const CARDS = [
  ['The Lighthouse', 'A story of the harbour'],
  ['Listen', 'Two stories, read aloud'],
  ['Words of the Harbour', 'A short glossary'],
  ['Tide Times', "Today's high and low water"],
  ['Rate Harbour Stories', 'Tell us what you think'],
  ['More from Harbourworks', 'Other apps by the studio'],
].map(([title, second]) => ({ title, name: `${title}, ${second}` }));

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Harbour Stories' }).first()).toBeVisible();
}

/**
 * Runs the colour contrast rule alone and returns one text for each failing element, so that
 * comparing with an empty list prints what failed. Text axe-core cannot decide is reported apart
 * from violations and is not counted here.
 */
async function contrastViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  return violations.flatMap((v) => v.nodes.map((n) => n.failureSummary ?? n.html));
}

test.describe('a second app', () => {
  test('serves its own title, shows its launch notice and draws its icons', async ({ page, request }) => {
    // A plain request runs no scripts, so the title has to be in the HTML as served, not set later
    // by the app.
    expect(await (await request.get('/')).text()).toContain('<title>Harbour Stories</title>');
    await page.goto('/');
    const notice = page.getByRole('dialog', { name: 'Welcome aboard' });
    await expect(notice).toContainText('Harbour Stories shows no ads and keeps no account.');
    await notice.getByRole('button').first().click();
    await expect(notice).toBeHidden();
    // A glyph the font lacks would fall back to the same box as in any other font.
    const drawn = await page.evaluate(async () => {
      // Measuring before the fonts have loaded would use a fallback font and give wrong widths.
      await document.fonts.ready;
      const context = document.createElement('canvas').getContext('2d')!;
      // The font has to be set before measuring, since measureText uses the context's current one;
      // the comma expression does both and yields the width.
      const width = (font: string, text: string) => ((context.font = font), context.measureText(text).width);
      // Each glyph is measured at the same size in the icon font and in serif. Equal widths count
      // as a missing glyph, and the position of a false in the result tells which one.
      return ['\uf015', '\uf02d', '\uf025', '\uf1ea', '\uf05a'].map(
        (glyph) => width('40px FontAwesome5_Solid', glyph) !== width('40px serif', glyph),
      );
    });
    expect(drawn).toEqual([true, true, true, true, true]);
  });

  test.describe('seen before', () => {
    // These tests go straight to the dashboard or the drawer and have no step that closes the
    // launch notice, so they run as a later visit.
    test.use({ firstVisit: false });

    test("the listen page's overflow menu and the sleep-timer list it opens take focus; Escape closes them from anywhere", async ({
      page,
    }) => {
      // Names the focused element by its label. It gives null when that element has no label, as
      // when focus has fallen back to the body.
      const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
      await openHome(page);
      await page.getByTestId('dashboard-grid').getByRole('button', { name: CARDS[1].name, exact: true }).click();
      await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'More options' }).click();
      await expect(page.getByRole('menu').getByRole('menuitem')).toHaveText(['About', 'Sleep timer']);
      expect(await focused()).toBe('About');
      // The list shown in the menu's place takes focus on its own first item.
      await page.getByRole('menuitem', { name: 'Sleep timer' }).click();
      expect(await focused()).toBe('5 minutes');
      // Dropping focus first means that Escape is pressed outside the menu, which is the "from
      // anywhere" of the test's title.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toHaveCount(0);
      // Polled, because focus may come back to the button a moment after the menu has gone.
      await expect.poll(focused).toBe('More options');
    });

    test('the dashboard shows its six cards in order, and each page card opens its page', async ({ page }) => {
      await openHome(page);
      const grid = page.getByTestId('dashboard-grid');
      // The grid draws the tiles in view: the first five, then the last one scrolled to.
      const names = await grid.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
      // Compares only as many cards as are drawn: with five tiles in the document, the first five
      // names in order. An empty grid would match an empty slice, which the minimum on the next
      // line rules out.
      expect(names).toEqual(CARDS.slice(0, names.length).map((c) => c.name));
      expect(names.length).toBeGreaterThanOrEqual(4);
      // The wheel scrolls whatever lies under the pointer, so the pointer has to be over the grid
      // first.
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 2000);
      await expect(grid.getByRole('button', { name: CARDS[5].name, exact: true })).toBeInViewport();
      // Back to the top, so that the first cards are drawn again for the loop.
      await page.mouse.wheel(0, -2000);
      for (const { title, name } of CARDS.slice(0, 3)) {
        await page.getByRole('button', { name, exact: true }).click();
        // The card is found by its full name, title and second title, but the page it opens shows
        // the title alone in its bar.
        await expect(page.getByRole('banner').getByRole('heading', { name: title })).toBeVisible();
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        // The dashboard has to be back before the next round looks for its card there.
        await expect(page.getByRole('heading', { name: 'Harbour Stories' }).first()).toBeVisible();
      }
    });

    test('an HTML page shows its document with the style sheet and picture it refers to', async ({ page }) => {
      await openHome(page);
      await page.getByRole('button', { name: CARDS[0].name, exact: true }).click();
      const view = page.frameLocator('iframe[title="The Lighthouse"]');
      await expect(view.getByRole('heading', { name: 'The Lighthouse' })).toBeVisible();
      // Polled, as the colour holds only once the style sheet has been applied; a body without one
      // has a transparent background.
      await expect
        .poll(() => view.locator('body').evaluate((b) => getComputedStyle(b).backgroundColor))
        .toBe('rgb(247, 244, 238)');
      // naturalWidth stays 0 while a picture is loading or when it failed, so 96 shows that the
      // file arrived and was decoded.
      await expect.poll(() => view.locator('header img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96);
    });

    test('the audio page lists its two tracks and plays the first', async ({ page }) => {
      await openHome(page);
      await page.getByRole('button', { name: CARDS[1].name, exact: true }).click();
      // The player's own line: the page beneath draws the title in its now-playing bar a moment
      // later, hidden and first in the document.
      await expect(page.getByTestId('track-info')).toContainText('The Keeper at Dusk (test narration)');
      await page.getByRole('button', { name: 'Playlist', exact: true }).click();
      // The pattern needs a length after the title, digits and colons up to the end of the name,
      // so a control named by the title alone is not counted.
      await expect(page.getByRole('button', { name: /\(test narration\), [\d:]+$/ })).toHaveCount(2);
      await expect(page.getByRole('button', { name: 'Fog Before Midnight (test narration)' })).toBeVisible();
      // The same button closes the playlist again before playback starts.
      await page.getByRole('button', { name: 'Playlist', exact: true }).click();
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
      // The Pause button alone would not show that sound is running; the position leaving 00:00
      // does.
      await expect(page.getByTestId('position-label')).not.toHaveText('00:00', { timeout: 5000 });
    });

    test("the drawer and the about page show this app's values, readable", async ({ page }) => {
      await openHome(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
      await expect(drawer).toContainText('Tales from the lighthouse');
      // The labels are read in document order and compared as a whole list, so an entry added,
      // missing or moved fails the test.
      const entries = await drawer.getByRole('button').evaluateAll((items) => items.map((i) => i.getAttribute('aria-label')));
      expect(entries).toEqual(['Harbour Stories', 'The Lighthouse', 'Words of the Harbour', 'Listen', 'About']);
      await drawer.getByRole('button', { name: 'About' }).click();
      for (const text of ['VERSION 2.0.6 / 2.3.1', 'Harbour Stories', 'Harbourworks Test Studio']) {
        await expect(page.getByTestId('about-body').getByText(text, { exact: true })).toBeVisible();
      }
      expect(await contrastViolations(page)).toEqual([]);
    });

    test('the error page takes the light theme and stays readable', async ({ page }) => {
      // The route is set before the first page load, so no earlier request can fetch the document.
      // Only the index pages in that folder are aborted; other files there still load.
      await page.route('**/htmlarchive_1700000500_7d41aa03c2/index*.html', (route) => route.abort('failed'));
      await openHome(page);
      await page.getByRole('button', { name: CARDS[0].name, exact: true }).click();
      const view = page.frameLocator('iframe[title="The Lighthouse"]');
      const heading = view.getByRole('heading', { name: 'This page is not available' });
      await expect(heading).toBeVisible();
      // The same background as the real document has in the HTML page test above, so the error
      // page does not stand out from the theme.
      expect(await view.locator('body').evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgb(247, 244, 238)');
      expect(await contrastViolations(page)).toEqual([]);
    });
  });
});
