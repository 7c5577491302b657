/*
 * Drives the audio page through playback speed, the offer to continue at a stored place, keyboard
 * shortcuts and the sleep timer. The shared hook calls watchMedia, then opens the app and the
 * audio page, so a test begins with the first track shown and paused. Checks draw on two sources:
 * the labels and buttons of the page, and the media element's own state through audioState. The
 * element can lag behind the page, so checks on it mostly poll. Tests that reload wait for
 * audioPageShown before they touch the page again.
 */
import {
  audioPageShown,
  audioState,
  mediaAction,
  openAudioPage,
  positionLabel,
  seconds,
  TITLES,
  trackInfo,
  watchMedia,
} from './playerPage';
import { expectAccessible } from '../../../e2e/a11y';
import { expect, openApp, test } from '../../../e2e/fixtures';

test.use({ firstVisit: false });

test.beforeEach(async ({ page }) => {
  await watchMedia(page);
  await openApp(page);
  await openAudioPage(page);
});

/**
 * Matches the start of the name only, so the locator holds whatever follows the comma.
 */
const speedButton = (page: import('@playwright/test').Page) => page.getByRole('button', { name: /^Change playback speed, / });
/**
 * Without `exact`, names match by part and in any letter case: "Play" would also find "Playlist"
 * and "Change playback speed".
 */
const playButton = (page: import('@playwright/test').Page) => page.getByRole('button', { name: 'Play', exact: true });
const pauseButton = (page: import('@playwright/test').Page) => page.getByRole('button', { name: 'Pause', exact: true });

test('a speed chosen is the speed played at after a reload', async ({ page }) => {
  await speedButton(page).click();
  await page.getByRole('menuitemradio', { name: '1.5x' }).click();
  await expect(speedButton(page)).toHaveText('1.5x');
  // A reload stays on the page: the audio page opens afresh.
  await page.reload();
  await audioPageShown(page);
  await expect(speedButton(page)).toHaveText('1.5x');
  // The label alone could be right while the element runs at normal speed, so the track is played
  // and the element's own rate read.
  await playButton(page).click();
  await expect.poll(async () => (await audioState(page))?.rate).toBe(1.5);
});

/**
 * Must be the key the app reads. With another key the tests of bad places below would still pass,
 * since they only expect things to be absent.
 */
const PLACE_KEY = 'player.place./audioplayer_1621268947_0b6951ae11';
const continueButton = (page: import('@playwright/test').Page) => page.getByRole('button', { name: /^Continue / });

test.describe('continue where you left off', () => {
  test('the page opens paused on the first track; Continue goes on with the third at 0:20', async ({ page }) => {
    // Two steps from index 0 lead to index 2, the third track.
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(trackInfo(page)).toContainText(TITLES[2]);
    await playButton(page).click();
    await expect(pauseButton(page)).toBeVisible();
    await mediaAction(page, 'seekto', { seekTime: 20 });
    // The track plays on while the label is read, so it may already be past 00:20: at least 20,
    // not exactly 20.
    await expect.poll(async () => seconds((await positionLabel(page).textContent())!)).toBeGreaterThanOrEqual(20);
    await page.reload();
    await audioPageShown(page);
    // A stored place is offered, not applied: the page shows the first track while the offer names
    // the third.
    await expect(trackInfo(page)).toContainText(TITLES[0]);
    await expect(playButton(page)).toBeVisible();
    await expect(continueButton(page)).toHaveAccessibleName(`Continue ${TITLES[2]} (القارئ التجريبي داود) at 00:20`);
    await expect(page.getByTestId('continue-offer')).toContainText(`Last time: ${TITLES[2]} (القارئ التجريبي داود), at 00:20`);
    await page.waitForTimeout(500);
    await page.screenshot({ path: test.info().outputPath('continue.png') });
    // As many undecided contrast results as the paused player has, the sleep timer's button and the offer's text.
    await expectAccessible(page, 'player with continue', { 'player with continue': 15 }, test.info());
    await continueButton(page).click();
    await expect(trackInfo(page)).toContainText(TITLES[2]);
    await expect(pauseButton(page)).toBeVisible();
    await expect.poll(async () => (await audioState(page))?.paused).toBe(false);
    // Playback has gone on since Continue was pressed, so the time is a range around 20: a read
    // 0.8 s later gives about 20.8. A start from 0 would fall below 19.
    const time = (await audioState(page))!.time;
    expect(time).toBeGreaterThanOrEqual(19);
    expect(time).toBeLessThanOrEqual(22);
    await expect(continueButton(page)).toHaveCount(0);
  });

  // A valid entry is JSON text that holds JSON text again, hence the double stringify. The first
  // row fails the outer parse, the second gives a number where a text is due, and the third gives
  // a text that is not JSON itself. The others pass both parses and must be turned down for their
  // values. Tracks count from 0, so index 9 would be a tenth track.
  for (const [what, raw] of [
    ['not JSON at all', '{index'],
    ['a number, not a text', '5'],
    ['a text that is no place', JSON.stringify('third track')],
    ['a place past the list', JSON.stringify(JSON.stringify({ index: 9, position: 20000 }))],
    ['a negative track', JSON.stringify(JSON.stringify({ index: -1, position: 20000 }))],
    ['a track that is no whole number', JSON.stringify(JSON.stringify({ index: 1.5, position: 20000 }))],
    ['no position', JSON.stringify(JSON.stringify({ index: 2 }))],
    ["a position past the first track's end", JSON.stringify(JSON.stringify({ index: 0, position: 99_999_000 }))],
  ]) {
    test(`a stored place that is ${what} shows no Continue and no error`, async ({ page }) => {
      // Collected from here on, after the shared hook has opened the app, so what counts is the
      // reload with the bad entry in storage.
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())));
      await page.evaluate(([key, value]) => localStorage.setItem(key, value), [PLACE_KEY, raw] as const);
      await page.reload();
      await audioPageShown(page);
      // A position can be judged against the track's end only once the duration is known, which
      // this label shows by leaving 00:00.
      await expect(page.getByTestId('remaining-label')).not.toHaveText('00:00');
      // A count of 0 passes at once when nothing is there yet, so a late offer gets half a second
      // to appear.
      await page.waitForTimeout(500);
      await expect(continueButton(page)).toHaveCount(0);
      await expect(page.getByRole('alert')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('keyboard shortcuts', () => {
  // Focus starts on the page itself, as after a click on its background.
  test.beforeEach(async ({ page }) => {
    // Were a button still focused from opening the page, Space would press that button.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  });

  test('Space and K play and pause', async ({ page }) => {
    await page.keyboard.press('Space');
    await expect(pauseButton(page)).toBeVisible();
    await expect.poll(async () => (await audioState(page))?.paused).toBe(false);
    await page.keyboard.press('k');
    await expect(playButton(page)).toBeVisible();
    // The element pauses once the service has handled the command, a moment after the page shows it.
    await expect.poll(async () => (await audioState(page))?.paused).toBe(true);
    // The capital letter, as with Caps Lock on, works like the small one.
    await page.keyboard.press('K');
    await expect(pauseButton(page)).toBeVisible();
  });

  test('the arrows seek 10 s either way, and nothing else moves', async ({ page }) => {
    // Seeking needs the track's duration.
    await expect(page.getByTestId('remaining-label')).not.toHaveText('00:00');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // Exact values can be expected because the player is paused: 0 + 10 + 10 = 20, then 20 - 10 =
    // 10.
    await expect.poll(async () => seconds((await positionLabel(page).textContent())!)).toBe(20);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(async () => seconds((await positionLabel(page).textContent())!)).toBe(10);
    await expect(trackInfo(page)).toContainText(TITLES[0]);
    await expect(playButton(page)).toBeVisible();
  });

  test('Shift+N and Shift+P move to the next and previous track, without playing', async ({ page }) => {
    await page.keyboard.press('Shift+N');
    await expect(trackInfo(page)).toContainText(TITLES[1]);
    await page.keyboard.press('Shift+N');
    await expect(trackInfo(page)).toContainText(TITLES[2]);
    await page.keyboard.press('Shift+P');
    await expect(trackInfo(page)).toContainText(TITLES[1]);
    await expect(playButton(page)).toBeVisible();
    // N and P without Shift are not shortcuts.
    await page.keyboard.press('n');
    // The title is already the expected one, so the check below would pass before a wrong move
    // could show.
    await page.waitForTimeout(300);
    await expect(trackInfo(page)).toContainText(TITLES[1]);
  });

  test('typed into a text field, the keys do nothing but type', async ({ page }) => {
    await page.evaluate(() => {
      const input = document.createElement('input');
      input.setAttribute('aria-label', 'Note');
      input.style.cssText = 'position:fixed;top:0;left:0';
      document.body.appendChild(input);
    });
    const field = page.getByRole('textbox', { name: 'Note' });
    await field.click();
    // Space and "k" give " k" with the caret at the end, where ArrowRight does nothing. ArrowLeft
    // puts the caret before the "k", so "N" makes " Nk" and "P" makes " NPk".
    for (const key of ['Space', 'k', 'ArrowRight', 'ArrowLeft', 'Shift+N', 'Shift+P']) await page.keyboard.press(key);
    // The arrows moved the caret back before the "k".
    await expect(field).toHaveValue(' NPk');
    await page.waitForTimeout(300);
    await expect(playButton(page)).toBeVisible();
    await expect(positionLabel(page)).toHaveText('00:00');
    await expect(trackInfo(page)).toContainText(TITLES[0]);
  });

  test('on the seek bar the arrows move the bar alone, as it announces', async ({ page }) => {
    const bar = page.getByRole('slider');
    await bar.focus();
    const before = Number(await bar.getAttribute('aria-valuenow'));
    await page.keyboard.press('ArrowRight');
    // The bar's own step is 5 s, in milliseconds, against the shortcut's 10 s. If both took the
    // key the value would rise by 15000, and by 10000 if the shortcut alone did.
    await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBe(before + 5000);
    await page.keyboard.press('PageUp');
    // PageUp adds 30000 to the 5000 already gained.
    await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBe(before + 35000);
    await page.keyboard.press('Home');
    await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBe(0);
  });

  test('a menu open takes the arrows for its items', async ({ page }) => {
    await speedButton(page).click();
    await expect(page.getByRole('menuitemradio').first()).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('menuitemradio', { name: '0.5x' })).toBeFocused();
    // Neither key may reach the player: ArrowRight would move the position to 00:10 and "k" would
    // start the track. Both also leave the focused item as it is, so Enter chooses 0.5x.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('k');
    await page.keyboard.press('Enter');
    await expect(speedButton(page)).toHaveText('0.5x');
    await expect(positionLabel(page)).toHaveText('00:00');
    await expect(playButton(page)).toBeVisible();
  });
});

test.describe('sleep timer', () => {
  // Reads the volume from the last element in the page's list, as the fade has no label to check.
  const volume = (page: import('@playwright/test').Page) =>
    page.evaluate(() => {
      const audios = (window as unknown as { __audios: HTMLMediaElement[] }).__audios;
      return audios[audios.length - 1]?.volume;
    });
  const choose = async (page: import('@playwright/test').Page, label: string) => {
    // Exact, because "Sleep timer" is also part of "Cancel sleep timer".
    await page.getByRole('button', { name: 'Sleep timer', exact: true }).click();
    await page.getByRole('menuitemradio', { name: label, exact: true }).click();
  };

  test('of 5 minutes counts down, fades over the last 10 s and pauses at 5:00, also away from the page', async ({ page }) => {
    await page.clock.install();
    // The shared hook opened the app on the real clock. Loading it again after the install makes
    // its timers run on the controlled one.
    await page.goto('/');
    // The home page's frame alone, before the drawer is opened from it.
    await expect(page.getByRole('button', { name: 'Open navigation menu', exact: true })).toHaveCount(1);
    await openAudioPage(page);
    await playButton(page).click();
    await expect(pauseButton(page)).toBeVisible();
    await choose(page, '5 minutes');
    // The installed clock keeps ticking, so a second may have gone by before the label is read.
    await expect(page.getByTestId('sleep-timer')).toHaveText(/^Sleep in 0(5:00|4:59)$/);
    await page.screenshot({ path: test.info().outputPath('sleep-timer.png') });
    await expectAccessible(page, 'player with sleep timer', { 'player with sleep timer': 16 }, test.info());
    // A jump fires each due timer at most once, so a countdown that counted its ticks would still
    // stand near 4:59 and fail here.
    await page.clock.fastForward(60_000);
    await expect(page.getByTestId('sleep-timer')).toHaveText(/^Sleep in 0(4:00|3:59)$/);
    // Away from the page, the service goes on playing and the timer with it.
    await page
      .getByRole('button', { name: /^(Back|Navigate up)$/ })
      .first()
      .click();
    await expect(page.getByRole('heading', { name: 'Surah AL-MULK Audio' }).first()).toBeVisible();
    // 60 s and 235 s make 295 of the 300 s. With 5 s left, the 10 s fade is half done, and the
    // track must still be playing.
    await page.clock.fastForward(235_000);
    await expect.poll(() => volume(page)).toBeLessThan(0.6);
    expect((await audioState(page))?.paused).toBe(false);
    await page.clock.fastForward(5_000);
    await expect.poll(async () => (await audioState(page))?.paused).toBe(true);
    // Read without polling: the volume has to be back at full by the time the pause is seen, or
    // the next play would start faded.
    expect(await volume(page)).toBe(1);
  });

  test('cancelled keeps playing; "End of track" pauses at the track\'s end instead of moving on', async ({ page }) => {
    await playButton(page).click();
    await choose(page, '5 minutes');
    await page.getByRole('button', { name: 'Cancel sleep timer' }).click();
    await expect(page.getByTestId('sleep-timer')).toHaveCount(0);
    await choose(page, 'End of track');
    await expect(page.getByTestId('sleep-timer')).toHaveText('Sleep at end of track');
    const total = seconds((await page.getByTestId('remaining-label').textContent())!);
    await mediaAction(page, 'seekto', { seekTime: total - 6 });
    await expect.poll(async () => (await audioState(page))!.time).toBeGreaterThan(total - 12);
    // The last six seconds run in real time, as no clock is installed in this test; 15 s leaves
    // room for them.
    await expect.poll(async () => (await audioState(page))?.paused, { timeout: 15_000 }).toBe(true);
    await expect(trackInfo(page)).toContainText(TITLES[0]);
    // Tells a pause at the end from an early one, and from a track put back to 0.
    expect((await audioState(page))!.time).toBeGreaterThan(total - 2);
    expect(await volume(page)).toBe(1);
    await expect(page.getByTestId('sleep-timer')).toHaveCount(0);
  });
});
