/*
 * Checks the bar that stands for the player on other pages, from its appearance to its removal.
 * Most tests start from playThenLeave, which leaves the third track playing and the dashboard
 * shown. They then work the bar's buttons and compare the result with the media element's state
 * from audioState, so a bar that merely looks right does not pass. On the player page the bar must
 * be gone, and the page's own controls are checked in its place.
 */
import type { Page } from '@playwright/test';
import { audioState, mediaAction, openAudioPage, TITLES, trackInfo, watchMedia } from './playerPage';
import { expectAccessible, type Ceilings } from '../../../e2e/a11y';
import { expect, openApp, test } from '../../../e2e/fixtures';

test.use({ firstVisit: false });

const HOME = 'Surah AL-MULK Audio';
const TEXT = 'Read Surah AL-MULK';
/** The same pages' counts without the bar, and one more: the bar's play or pause glyph. */
const CEILINGS: Ceilings = { dashboard: 6, 'text page': 3 };

const bar = (page: Page) => page.getByRole('region', { name: 'Now playing' });
/**
 * The name goes on with the track's title, so only its start is matched.
 */
const openPlayer = (page: Page) => bar(page).getByRole('button', { name: /^Open the player: / });

/** Plays the third track on the player page, then goes back to the dashboard. */
async function playThenLeave(page: Page) {
  await openAudioPage(page);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(trackInfo(page)).toContainText(TITLES[2]);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  // Leaves the page only once the element itself plays; a changed button would not prove that, and
  // the tests that follow rely on a running track.
  await expect.poll(async () => (await audioState(page))?.paused).toBe(false);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: HOME }).first()).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await watchMedia(page);
  await openApp(page);
});

test('nothing plays: no bar on the dashboard', async ({ page }) => {
  // The count of 0 would pass at once, so a bar that comes late gets time to show.
  await page.waitForTimeout(500);
  await expect(bar(page)).toHaveCount(0);
});

test('on the dashboard and the text page while a track plays; it pauses and plays it, and is gone after Stop', async ({
  page,
}) => {
  await playThenLeave(page);
  await expect(bar(page)).toBeVisible();
  await expect(openPlayer(page)).toHaveAccessibleName(new RegExp(`^Open the player: ${TITLES[2]} .*, Surah Al-Mulk$`));
  // Above the banner and below the body, never over either.
  const [barBox, bannerBox, body] = await Promise.all([
    bar(page).boundingBox(),
    page.getByTestId('banner-slot').boundingBox(),
    page.getByRole('main').boundingBox(),
  ]);
  // y grows downwards, so the bar's lower edge may not lie below the banner's upper edge, give or
  // take a pixel for rounding. A bar ending at 664 passes with a banner at 663.5 and fails with
  // one at 662.
  expect(barBox!.y + barBox!.height).toBeLessThanOrEqual(bannerBox!.y + 1);
  expect(body!.y + body!.height).toBeLessThanOrEqual(barBox!.y + 1);
  await page.waitForTimeout(500);
  await page.screenshot({ path: test.info().outputPath('dashboard-bar.png') });
  await expectAccessible(page, 'dashboard', CEILINGS, test.info());

  await bar(page).getByRole('button', { name: 'Pause', exact: true }).click();
  await expect.poll(async () => (await audioState(page))?.paused).toBe(true);
  // Pausing must leave the bar in place, or there would be no Play button in it to press.
  await bar(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(async () => (await audioState(page))?.paused).toBe(false);

  await page.getByRole('button', { name: 'Open navigation menu', exact: true }).click();
  await page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name: TEXT, exact: true }).click();
  await expect(page.getByRole('heading', { name: TEXT })).toBeVisible();
  await expect(bar(page)).toBeVisible();
  // The page under it is hidden once the move has ended.
  await page.waitForTimeout(500);
  await page.screenshot({ path: test.info().outputPath('text-page-bar.png') });
  await expectAccessible(page, 'text page', CEILINGS, test.info());

  // Stop from the system's media controls ends the service: the bar goes.
  await mediaAction(page, 'stop');
  await expect(bar(page)).toHaveCount(0);
});

test('a tap on the bar opens the player on what plays, without starting it afresh', async ({ page }) => {
  await playThenLeave(page);
  // Moves the position well away from 0, so that a restart can be told from playing on.
  await page.waitForTimeout(1500);
  const before = (await audioState(page))!.time;
  await openPlayer(page).click();
  await expect(trackInfo(page)).toContainText(TITLES[2]);
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect(bar(page)).toHaveCount(0);
  // The same element plays on from where it was: no stop, no new start at 0, no continue offer.
  await page.waitForTimeout(1000);
  const after = (await audioState(page))!;
  expect(after.paused).toBe(false);
  expect(after.count).toBe(1);
  // With 1.5 s before the tap, the time must now be above 2. A track started afresh would have
  // reached only about 1 s after the wait above.
  expect(after.time).toBeGreaterThan(before + 0.5);
  await expect(page.getByRole('button', { name: /^Continue / })).toHaveCount(0);
  // The page's seek bar follows the service it took over.
  await expect
    .poll(async () => Number(await page.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuenow')))
    .toBeGreaterThan(before * 1000);
});

test('is reached by keyboard: Tab to its button, Enter opens the player, and Space on Pause pauses', async ({ page }) => {
  await playThenLeave(page);
  const pause = bar(page).getByRole('button', { name: 'Pause', exact: true });
  await pause.focus();
  await expect(pause).toBeFocused();
  // The press must count once: handled both by the button and by a page shortcut, it would pause
  // the track and start it again.
  await page.keyboard.press('Space');
  await expect.poll(async () => (await audioState(page))?.paused).toBe(true);
  // The focused button has turned from Pause to Play. Focus must survive that change for Shift+Tab
  // to land on the button just before it.
  await page.keyboard.press('Shift+Tab');
  await expect(openPlayer(page)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(trackInfo(page)).toContainText(TITLES[2]);
});
