// The second app in every window: a light theme, six cards (more than a phone shows at once),
// no ads, and four actions on its player page.
import type { Page } from '@playwright/test';
import { expect, test } from '../../../e2e/fixtures';
import {
  drawerReach,
  expectArtworkSquare,
  expectBackgroundCovers,
  expectCardsFit,
  expectCentredColumn,
  expectTabReaches,
  expectTitlesWhole,
  focused,
  isControl,
  lookAt,
  tabTo,
  WINDOWS,
} from '../../../e2e/windows';

const HOME = 'Harbour Stories';
/**
 * In the order of the grid: the Tab test below compares the stops with this list in sequence, so a
 * card that moves in the app has to move here too.
 */
const CARDS = [
  'The Lighthouse',
  'Listen',
  'Words of the Harbour',
  'Tide Times',
  'Rate Harbour Stories',
  'More from Harbourworks',
];
/**
 * Controls are written as role and name, the form that the Tab helpers work with.
 */
const MENU = 'button Open navigation menu';

/** As in this app's phone-sized check: text axe-core cannot judge for contrast, per screen; may only fall. */
const CONTRAST_UNDECIDED = { dashboard: 10, drawer: 10, player: 16, 'text page': 4, about: 2 };

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: HOME }).first()).toBeVisible();
}

/**
 * A card's accessible name starts with its title and a comma, so the pattern is tied to the start
 * and includes the comma.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}, `) }).first();

// Here window is a size from the shared list, handed whole to the viewport setting, and not the
// browser's global object.
for (const window of WINDOWS) {
  test.describe(`a ${window.width}x${window.height} window`, () => {
    test.use({ viewport: window, firstVisit: false });

    test('every page fits the window: the column, cards, background, artwork and titles; axe-core passes', async ({
      page,
    }, testInfo) => {
      await openHome(page);
      await expectCardsFit(page);
      await expectBackgroundCovers(page);
      await expectTitlesWhole(page);
      await lookAt(page, testInfo, 'dashboard', CONTRAST_UNDECIDED, 500);

      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
      await lookAt(page, testInfo, 'drawer', CONTRAST_UNDECIDED, 500);
      // The drawer has to be closed before the next step, which clicks a card on the page behind
      // it.
      await page.keyboard.press('Escape');

      await card(page, 'Listen').click();
      await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
      await expect(page.getByTestId('artwork-picture')).toBeVisible();
      await expectCentredColumn(page);
      await expectBackgroundCovers(page);
      await expectArtworkSquare(page);
      await expectTitlesWhole(page);
      await lookAt(page, testInfo, 'player', CONTRAST_UNDECIDED, 600);
      await page.goBack();

      await card(page, 'The Lighthouse').click();
      await expect(page.locator('iframe:visible')).toHaveCount(1);
      await expectCentredColumn(page);
      await lookAt(page, testInfo, 'text page', CONTRAST_UNDECIDED, 800);
      await page.goBack();

      // Back at the top of the grid, where the app bar is (a card clicked lower down may have scrolled it).
      await page.mouse.move(window.width / 2, window.height / 2);
      // The wheel turns wherever the pointer is, hence the move to the middle first. A negative
      // amount scrolls up, and what goes beyond the top has no effect.
      await page.mouse.wheel(0, -3000);
      await page.getByRole('button', { name: 'About', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'About' }).first()).toBeVisible();
      await expectCentredColumn(page);
      await lookAt(page, testInfo, 'about', CONTRAST_UNDECIDED, 300);
    });

    test('Tab reaches every card, also those not drawn at first, each brought inside the window', async ({ page }) => {
      await openHome(page);
      const controls = [MENU, 'button Search', 'button About', ...CARDS.map((title) => `button ${title}`)];
      const reached = await expectTabReaches(page, controls);
      // Each stop is replaced by the expected control it matches, and stops that match none are
      // dropped. What remains must equal the list, so a wrong order or a control reached twice
      // fails as well as a missing one.
      expect(reached.map((stop) => controls.find((c) => isControl(stop, c))).filter(Boolean)).toEqual(controls);
    });

    test('Tab reaches every control of the player; Back returns focus to its card', async ({ page }) => {
      await openHome(page);
      // The whole label is read from the card, because the focus is later compared with it exactly
      // and the title is only its beginning.
      const opener = `button ${await card(page, 'Listen').getAttribute('aria-label')}`;
      await tabTo(page, opener);
      await page.keyboard.press('Enter');
      await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
      // The returned stops are not used here, so unlike the test above this one does not compare
      // their order.
      await expectTabReaches(page, [
        'button Back',
        'button More options',
        'slider Seek',
        'button Repeat',
        'button Play',
        'button Next',
        'button Playlist',
        'button Change playback speed',
      ]);
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      // Polled, because the focus may come back only after the player has closed. The card must
      // then also be inside the window, not just focused.
      await expect.poll(() => focused(page)).toBe(opener);
      await expect(page.locator(':focus')).toBeInViewport();
    });

    test('a closed drawer is out of the Tab order and the accessibility tree', async ({ page }) => {
      await openHome(page);
      const row = (name: string) =>
        page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name, exact: true });
      // Two ways to close the drawer: Escape, or choosing an entry and going back from its page.
      // The comma expression waits for the click and then returns the promise of the step back.
      for (const close of [() => page.keyboard.press('Escape'), async () => (await row('Listen').click(), page.goBack())]) {
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        // Shows that the helper does see an open drawer, without which the zero expected after
        // closing would prove little.
        expect((await drawerReach(page)).landmark).toBe(true);
        await close();
        await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
        // Polled, as the drawer may still be sliding out when the menu button is visible again.
        await expect.poll(() => drawerReach(page)).toEqual({ focusable: 0, landmark: false });
      }
    });
  });
}
