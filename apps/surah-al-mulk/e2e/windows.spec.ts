// The app in every window: phones, a tablet and a laptop, by keyboard and by touch.
import type { Page } from '@playwright/test';
import { expect, openApp, test } from '../../../e2e/fixtures';
import {
  drawerEdge,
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
  touchDrag,
  WINDOWS,
} from '../../../e2e/windows';

const HOME = 'Surah AL-MULK Audio';
const TEXT = 'Read Surah AL-MULK';
const CARDS = [HOME, TEXT, 'Rate this app', 'Download More Apps'];
const MENU = 'button Open navigation menu';

/**
 * As in the phone-sized check: text axe-core cannot judge for contrast, per screen; may only fall.
 * The text page and about are seen here after the player, with the now-playing bar on them.
 */
const CONTRAST_UNDECIDED = { dashboard: 6, drawer: 6, player: 14, 'text page': 3, about: 2 };

const cardControl = async (page: Page, title: string) =>
  `button ${await page.getByRole('button', { name: title }).first().getAttribute('aria-label')}`;

const drawerRow = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name, exact: true });

/**
 * Taps the shade beside the drawer, at its far end: its middle is under the drawer once that has
 * slid in (at 411 px the drawer is 355 px wide), and a tap there during the slide hits the drawer.
 */
async function tapBesideDrawer(page: Page) {
  const shade = page.getByRole('button', { name: 'Close navigation menu' });
  const box = (await shade.boundingBox())!;
  await shade.click({ position: { x: box.width - 8, y: box.height / 2 } });
}

async function openPlayer(page: Page) {
  await page.getByRole('button', { name: HOME, exact: true }).first().click();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect(page.getByTestId('track-info')).toBeVisible();
}

for (const window of WINDOWS) {
  test.describe(`a ${window.width}x${window.height} window`, () => {
    test.use({ viewport: window, firstVisit: false });

    test('every page fits the window: the column, cards, background, artwork and titles; axe-core passes', async ({
      page,
    }, testInfo) => {
      await openApp(page);
      await expect(page.getByTestId('preview-banner')).toBeVisible();
      await expectCardsFit(page);
      await expectBackgroundCovers(page);
      await expectTitlesWhole(page);
      await lookAt(page, testInfo, 'dashboard', CONTRAST_UNDECIDED, 500);

      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
      await lookAt(page, testInfo, 'drawer', CONTRAST_UNDECIDED, 500);
      await page.keyboard.press('Escape');

      await openPlayer(page);
      await expect(page.getByTestId('artwork-picture')).toBeVisible();
      await expectCentredColumn(page);
      await expectBackgroundCovers(page);
      await expectArtworkSquare(page);
      await expectTitlesWhole(page);
      // The five controls keep to the column, spread no wider than it.
      const column = await expectCentredColumn(page);
      for (const name of ['Repeat', 'Previous', 'Play', 'Next', 'Playlist']) {
        const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(column.x);
        expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width);
      }
      await lookAt(page, testInfo, 'player', CONTRAST_UNDECIDED, 600);
      await page.goBack();

      await page.getByRole('button', { name: TEXT }).first().click();
      await expect(page.locator('iframe:visible')).toHaveCount(1);
      await expectCentredColumn(page);
      await lookAt(page, testInfo, 'text page', CONTRAST_UNDECIDED, 800);
      await page.goBack();

      // Back at the top of the grid, where the app bar is (a card clicked lower down may have scrolled it).
      await page.mouse.move(window.width / 2, window.height / 2);
      await page.mouse.wheel(0, -3000);
      await page.getByRole('button', { name: 'About', exact: true }).click();
      await expect(page.getByRole('link', { name: 'Terms & Conditions' })).toBeVisible();
      await expectCentredColumn(page);
      await lookAt(page, testInfo, 'about', CONTRAST_UNDECIDED, 300);
    });

    test('Tab reaches every control of the dashboard, each brought inside the window', async ({ page }) => {
      await openApp(page);
      const controls = [MENU, 'button About', ...CARDS.map((title) => `button ${title}`)];
      const reached = await expectTabReaches(page, controls);
      // In the order they are on screen: the bar, then the cards from the top.
      expect(reached.map((stop) => controls.find((c) => isControl(stop, c))).filter(Boolean)).toEqual(controls);
    });

    test('Tab reaches every control of the player, each brought inside the window', async ({ page }) => {
      await openApp(page);
      await openPlayer(page);
      await page.getByRole('button', { name: 'Next', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Previous', exact: true })).toBeEnabled();
      await expectTabReaches(page, [
        'button Back',
        'button Set as...',
        'button About',
        'slider Seek',
        'button Repeat',
        'button Previous',
        'button Play',
        'button Next',
        'button Playlist',
        'button Change playback speed',
      ]);
    });

    test('Back returns focus to the control that opened the page', async ({ page }) => {
      await openApp(page);
      const cases: { opener: string; open: () => Promise<void>; back: () => Promise<unknown>; returnsTo?: string }[] = [
        { opener: await cardControl(page, HOME), open: () => page.keyboard.press('Enter'), back: () => page.goBack() },
        {
          opener: await cardControl(page, TEXT),
          open: () => page.keyboard.press('Enter'),
          back: () => page.getByRole('button', { name: 'Back', exact: true }).click(),
        },
        { opener: 'button About', open: () => page.keyboard.press('Enter'), back: () => page.goBack() },
        // A drawer row goes with the drawer: focus goes to the button that opened the drawer.
        {
          opener: MENU,
          open: async () => {
            await page.keyboard.press('Enter');
            await drawerRow(page, TEXT).focus();
            await page.keyboard.press('Enter');
          },
          back: () => page.goBack(),
        },
      ];
      for (const { opener, open, back } of cases) {
        await tabTo(page, opener);
        await open();
        await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
        await back();
        await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
        await expect.poll(() => focused(page), `focus after closing the page opened by ${opener}`).toBe(opener);
        await expect(page.locator(':focus')).toBeInViewport();
        // The next case starts from the top of the page.
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      }
    });

    test('a closed drawer is out of the Tab order and the accessibility tree, however it was closed', async ({ page }) => {
      await openApp(page);
      const ways: [string, () => Promise<unknown>][] = [
        ['Escape', () => page.keyboard.press('Escape')],
        ['a tap beside it', () => tapBesideDrawer(page)],
        ['the browser back', () => page.goBack()],
        ['a page entry, then back', async () => (await drawerRow(page, TEXT).click({ timeout: 5000 }), page.goBack())],
        ['its About entry, then back', async () => (await drawerRow(page, 'About').click({ timeout: 5000 }), page.goBack())],
        ['an entry of the page shown', async () => (await drawerRow(page, HOME).first().click({ timeout: 5000 }), page.goBack())],
      ];
      for (const [way, close] of ways) {
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        await expect(drawerRow(page, HOME).first()).toBeFocused();
        expect(await drawerReach(page), 'the open drawer').toEqual({ focusable: 4, landmark: true });
        await close();
        await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
        await expect.poll(() => drawerReach(page), `the drawer closed by ${way}`).toEqual({ focusable: 0, landmark: false });
        // The app steps back over its own history entries after a back; the next way starts once it has.
        await expect.poll(() => page.evaluate(() => (history.state as { app?: unknown } | null)?.app)).toBe('base');
        const stops = await page.evaluate(() => document.querySelectorAll('[role="navigation"] [role="button"]').length);
        // Built or not, nothing of it is reached: Tab goes round the page without a drawer row.
        if (stops > 0) {
          await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
          for (let i = 0; i < 8; i++) {
            await page.keyboard.press('Tab');
            expect(await page.evaluate(() => document.activeElement?.closest('[role="navigation"]') ?? null)).toBeNull();
          }
        }
      }
    });
  });
}

test.describe('a wide window', () => {
  test.use({ firstVisit: false });

  for (const window of WINDOWS.filter((w) => w.width > 600)) {
    test(`at ${window.width}x${window.height} a wheel over the background beside the column scrolls the grid`, async ({
      page,
    }) => {
      await page.setViewportSize(window);
      await openApp(page);
      const column = await expectCentredColumn(page);
      const scrolled = () => page.getByTestId('dashboard-grid').evaluate((el) => el.scrollTop);
      for (const x of [column.x / 2, column.x + column.width + column.x / 2]) {
        await page.mouse.move(x, window.height / 2);
        await page.mouse.wheel(0, 300);
        await expect.poll(scrolled).toBeGreaterThan(100);
        await page.mouse.wheel(0, -1000);
        await expect.poll(scrolled).toBe(0);
      }
      await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeInViewport();
    });
  }
});

test.describe('a touch screen', () => {
  test.use({ firstVisit: false, hasTouch: true });

  for (const window of [WINDOWS[1], WINDOWS[2]]) {
    test(`at ${window.width}x${window.height} a swipe from the start edge pulls the drawer out under the finger`, async ({
      page,
    }) => {
      await page.setViewportSize(window);
      await openApp(page);
      const column = await expectCentredColumn(page);
      const y = column.y + 300;
      // A short pull follows the finger and, let go before half way, slides back.
      await touchDrag(
        page,
        [
          [column.x + 4, y],
          [column.x + 40, y + 2],
          [column.x + 90, y + 3],
        ],
        false,
      ).then(async (cdp) => {
        await expect.poll(() => drawerEdge(page)).toBeCloseTo(column.x + 86, -1);
        // Held still, then lifted: no flick.
        await page.waitForTimeout(200);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      });
      await expect.poll(() => drawerReach(page)).toEqual({ focusable: 0, landmark: false });
      // An upward swipe from the edge scrolls; it opens nothing.
      await touchDrag(page, [
        [column.x + 4, y],
        [column.x + 6, y - 60],
        [column.x + 8, y - 160],
      ]);
      await page.waitForTimeout(400);
      expect(await drawerReach(page)).toEqual({ focusable: 0, landmark: false });
      // A pull past half way opens it.
      await touchDrag(page, [
        [column.x + 4, y],
        [column.x + 60, y],
        [column.x + 150, y],
        [column.x + 260, y],
      ]);
      await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeInViewport({ ratio: 1 });
      await expect.poll(() => drawerReach(page)).toEqual({ focusable: 4, landmark: true });
      // A swipe back towards the start edge closes it.
      const edge = (await drawerEdge(page))!;
      await touchDrag(page, [
        [edge - 30, y],
        [edge - 100, y],
        [edge - 250, y],
      ]);
      await expect.poll(() => drawerReach(page)).toEqual({ focusable: 0, landmark: false });
    });
  }
});
