/*
 * Browser tests that drive the audio player through its states: the lock-screen picture, the speed
 * menu, the stored place with its continue offer, loading, and the look and accessibility of each
 * state at two window sizes. The hook before each test installs the recorders that `audioState`
 * and `mediaAction` read, so it runs before the app is opened. Where a test needs the loading
 * state, it routes the .mp3 requests to a handler that leaves them hanging; those kept in an array
 * go on through `release`. Where it needs a place to continue from, it writes one to localStorage
 * before the audio page opens.
 */
import type { Page, Route } from '@playwright/test';
import {
  audioState,
  mediaAction,
  openAudioPage,
  seconds,
  startOpeningAudioPage,
  TITLES,
  trackInfo,
  watchMedia,
} from './playerPage';
import { expectAccessible, type Ceilings } from '../../../e2e/a11y';
import { expect, openApp, test } from '../../../e2e/fixtures';

test.use({ firstVisit: false });

/**
 * The value under this key is JSON text stored as a JSON string, so the tests stringify twice. Its
 * `position` is in milliseconds: 6_000 is six seconds into the track.
 */
const PLACE_KEY = 'player.place./audioplayer_1621268947_0b6951ae11';
const playButton = (page: Page) => page.getByRole('button', { name: 'Play', exact: true });
const pauseButton = (page: Page) => page.getByRole('button', { name: 'Pause', exact: true });
const offer = (page: Page) => page.getByRole('button', { name: /^Continue / });

/** Lets the held audio requests go on, and the next ones through. */
async function release(page: Page, held: Route[]) {
  // The handler is removed first: a request coming between the two steps would otherwise be pushed
  // to `held` after it was emptied, and hang. `splice(0)` takes the routes out, so the same array
  // can hold a second batch.
  await page.unroute(/\.mp3/);
  // A request the audio element gave up meanwhile is already done with.
  for (const route of held.splice(0)) await route.continue().catch(() => undefined);
}

test.beforeEach(async ({ page }) => {
  // An init script takes effect from the next navigation on, so this has to come before `openApp`.
  await watchMedia(page);
});

test('Stop from the system controls, then Play on the same track: the lock-screen picture is there again', async ({ page }) => {
  await openApp(page);
  await openAudioPage(page);
  // Gives '' while there is no metadata, so polling goes on instead of throwing.
  const artwork = () => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? '');
  await expect.poll(artwork).toMatch(/^blob:/);
  await mediaAction(page, 'stop');
  // Waiting for the metadata to be gone makes the later match prove a new picture, not the one
  // from before Stop.
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata)).toBeNull();
  await playButton(page).click();
  await expect(pauseButton(page)).toBeVisible();
  // The button shows Pause as soon as play is asked for, even while the audio loads, so the audio
  // element itself is asked whether it plays.
  await expect.poll(async () => (await audioState(page))?.paused).toBe(false);
  await expect.poll(artwork).toMatch(/^blob:/);
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toMatch(new RegExp(`^${TITLES[0]}`));
});

test('the speed menu marks the speed chosen, and only it', async ({ page }) => {
  await openApp(page);
  await openAudioPage(page);
  const speed = page.getByRole('button', { name: /^Change playback speed, / });
  const checked = () => page.getByRole('menuitemradio', { checked: true });
  await speed.click();
  await expect(checked()).toHaveAccessibleName('1.0x');
  await page.getByRole('menuitemradio', { name: '1.25x' }).click();
  // The button rounds to one decimal, 1.25 to 1.3, while the menu's entry keeps the full 1.25x.
  await expect(speed).toHaveText('1.3x');
  await speed.click();
  await expect(checked()).toHaveCount(1);
  await expect(checked()).toHaveAccessibleName('1.25x');
});

test('the place kept after leaving the page and playing on is within 5 s of where playback is', async ({ page }) => {
  await openApp(page);
  await openAudioPage(page);
  // The second track is chosen so that the title in the offer tells a kept place from the default
  // first track.
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(trackInfo(page)).toContainText(TITLES[1]);
  await playButton(page).click();
  await expect.poll(async () => (await audioState(page))?.paused).toBe(false);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // Playing on, away from the page, for longer than the page ever saw.
  await page.waitForTimeout(9000);
  const truth = (await audioState(page))!.time;
  // Guards the comparison below: had playback hardly moved, a place kept at the very start would
  // also be within 5 s. With the audio at 9 s, a kept 0 fails.
  expect(truth).toBeGreaterThan(8);
  await openAudioPage(page);
  await expect(offer(page)).toBeVisible();
  const name = (await offer(page).getAttribute('aria-label'))!;
  expect(name).toContain(TITLES[1]);
  // The label ends in a time such as "at 00:07", which `seconds` turns into 0 * 60 + 7 = 7;
  // against a true 9.4 that is 2.4 off and passes.
  const kept = seconds(/at (\d\d:\d\d)$/.exec(name)![1]);
  expect(Math.abs(kept - truth)).toBeLessThanOrEqual(5);
});

test('a stored place beyond its track gives no offer, from the first frame on', async ({ page }) => {
  await openApp(page);
  await page.evaluate(
    (key) => localStorage.setItem(key, JSON.stringify(JSON.stringify({ index: 0, position: 5_000_000_000 }))),
    PLACE_KEY,
  );
  await page.reload();
  await openApp(page);
  // The audio is held back: the track's length from the build is all the page knows.
  await page.route(/\.mp3/, () => {});
  await startOpeningAudioPage(page);
  await expect(trackInfo(page)).toBeVisible();
  // A count of 0 holds at once when nothing is there yet, so an offer that comes late gets time to
  // show up first.
  await page.waitForTimeout(800);
  await expect(offer(page)).toHaveCount(0);
  await expect(page.getByTestId('remaining-label')).toHaveText('01:01');
});

test('Play tapped while the track loads is kept: the ring spins, and it plays once the audio arrives; a second tap cancels', async ({
  page,
}) => {
  await openApp(page);
  const held: Route[] = [];
  // The handler neither continues nor answers the request, so it stays pending until `release`.
  await page.route(/\.mp3/, (route) => void held.push(route));
  await startOpeningAudioPage(page);
  await playButton(page).click();
  await expect(pauseButton(page)).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading audio' })).toBeVisible();
  await page.waitForTimeout(1000);
  // `watchMedia` records an element when its `play` is called, so null means none has been
  // started, although the button already shows Pause.
  expect(await audioState(page)).toBeNull();
  await release(page, held);
  await expect.poll(async () => (await audioState(page))?.paused, { timeout: 10_000 }).toBe(false);
  await expect(page.getByRole('progressbar', { name: 'Loading audio' })).toHaveCount(0);

  // Once more with the next track held back: a second tap before it arrives cancels the play.
  await pauseButton(page).click();
  // `release` took the handler away, so the hold has to be set again before Next asks for another
  // file.
  await page.route(/\.mp3/, (route) => void held.push(route));
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await playButton(page).click();
  await pauseButton(page).click();
  await expect(playButton(page)).toBeVisible();
  await release(page, held);
  await page.waitForTimeout(1500);
  // The pause before this gives a play that was wrongly kept time to start. No recorded element
  // counts as paused.
  expect((await audioState(page))?.paused ?? true).toBe(true);
});

test("the artwork box keeps its size from the page's first frame through the continue offer and the picture's arrival", async ({
  page,
}) => {
  await openApp(page);
  await page.evaluate(
    (key) => localStorage.setItem(key, JSON.stringify(JSON.stringify({ index: 2, position: 6_000 }))),
    PLACE_KEY,
  );
  // Every frame from here on, the artwork box's size once it exists.
  await page.evaluate(() => {
    const w = window as unknown as { __boxes: string[] };
    w.__boxes = [];
    // Runs once per frame and books itself again for as long as the document lives. The drawer
    // opens the page within the same document, so the samples carry on through it.
    const sample = () => {
      const box = document.querySelector('[data-testid="artwork-area"]')?.getBoundingClientRect();
      if (box) w.__boxes.push(`${box.width.toFixed(1)}x${box.height.toFixed(1)}`);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await startOpeningAudioPage(page);
  await expect(page.getByTestId('artwork-picture')).toBeVisible();
  await expect(offer(page)).toBeVisible();
  await page.waitForTimeout(700);
  await offer(page).click();
  await expect(trackInfo(page)).toContainText(TITLES[2]);
  await page.waitForTimeout(700);
  const boxes = await page.evaluate(() => (window as unknown as { __boxes: string[] }).__boxes);
  const sizes = boxes.map((b) => b.split('x').map(Number));
  // Without samples the checks below would pass: the maximum of nothing is -Infinity and the
  // minimum Infinity, and their difference is below 1.
  expect(sizes.length).toBeGreaterThan(10);
  const widths = sizes.map(([w]) => w);
  const heights = sizes.map(([, h]) => h);
  // The spread over all frames may be one pixel, for rounding. The joined samples are the message
  // shown on failure.
  expect(Math.max(...widths) - Math.min(...widths), boxes.join(' ')).toBeLessThanOrEqual(1);
  expect(Math.max(...heights) - Math.min(...heights), boxes.join(' ')).toBeLessThanOrEqual(1);
});

/** Text and glyphs axe-core cannot judge over the page's picture, per state: as the player has, and each state's own. */
const CEILINGS: Ceilings = {
  paused: 14,
  playing: 14,
  loading: 14,
  'speed menu': 15,
  'sleep-timer menu': 20,
  // The running timer's two entries' glyphs (cancel, the check) and the badge's text and glyph.
  'sleep-timer menu, running': 24,
  'set-as menu': 17,
  playlist: 14,
  // On a low screen the offer's bar lies over the foot of the artwork, whose picture axe-core cannot see through.
  // It is shown over the first recitation, whose Transcript button's glyph is one more.
  'continue offer': 15,
  'sleep timer running': 16,
};

for (const [width, height] of [
  [360, 640],
  [411, 823],
]) {
  test.describe(`the player at ${width}x${height}`, () => {
    // The window has its size before the page is created, so the app starts at it and is not
    // resized.
    test.use({ viewport: { width, height } });

    test('in every state, looked at and checked', async ({ page }) => {
      // Waits for transitions to end, then takes the picture and runs the accessibility check. The
      // state's name picks its ceiling, so it has to match a key of `CEILINGS`; in the file name
      // 'sleep-timer menu, running' becomes 'sleep-timer-menu-running'.
      const shot = async (state: string) => {
        await page.waitForTimeout(600);
        await page.screenshot({ path: test.info().outputPath(`${width}x${height}-${state.replace(/[ ,]+/g, '-')}.png`) });
        await expectAccessible(page, state, CEILINGS, test.info());
      };
      // Waits until the menu is gone, so that the next click cannot land on it.
      const escape = async () => {
        await page.keyboard.press('Escape');
        await expect(page.getByRole('menu')).toHaveCount(0);
      };
      await openApp(page);
      await page.evaluate(
        (key) => localStorage.setItem(key, JSON.stringify(JSON.stringify({ index: 2, position: 6_000 }))),
        PLACE_KEY,
      );
      await startOpeningAudioPage(page);
      await expect(offer(page)).toBeVisible();
      await expect(page.getByTestId('artwork-picture')).toBeVisible();
      await shot('continue offer');
      await offer(page).click();
      await expect(pauseButton(page)).toBeVisible();
      await shot('playing');
      await pauseButton(page).click();
      await expect(playButton(page)).toBeVisible();
      await shot('paused');

      await page.getByRole('button', { name: /^Change playback speed, / }).click();
      await shot('speed menu');
      await escape();
      await page.getByRole('button', { name: 'Playlist', exact: true }).click();
      await shot('playlist');
      // The playlist is closed by the button that opened it, not by Escape as the menus are.
      await page.getByRole('button', { name: 'Playlist', exact: true }).click();
      await page.getByRole('button', { name: 'Set as...', exact: true }).click();
      await shot('set-as menu');
      await escape();
      // The sleep timer may sit in the overflow menu where the bar is short of room.
      const sleepButton = page.getByRole('button', { name: 'Sleep timer', exact: true });
      await sleepButton.click();
      await shot('sleep-timer menu');
      await page.getByRole('menuitemradio', { name: '15 minutes', exact: true }).click();
      await expect(page.getByTestId('sleep-timer')).toBeVisible();
      await shot('sleep timer running');
      await sleepButton.click();
      await expect(page.getByRole('menuitem', { name: 'Cancel sleep timer' })).toBeVisible();
      await expect(page.getByRole('menuitemradio', { checked: true })).toHaveAccessibleName('15 minutes');
      await shot('sleep-timer menu, running');
      await page.getByRole('menuitem', { name: 'Cancel sleep timer' }).click();
      // The timer has to be gone before the loading state, which is judged without the badge's
      // text and glyph.
      await expect(page.getByTestId('sleep-timer')).toHaveCount(0);

      // The next track held back: the loading state, Play asked for and kept.
      const held: Route[] = [];
      await page.route(/\.mp3/, (route) => void held.push(route));
      await page.getByRole('button', { name: 'Next', exact: true }).click();
      await playButton(page).click();
      await expect(page.getByRole('progressbar', { name: 'Loading audio' })).toBeVisible();
      await shot('loading');
      await release(page, held);
      await expect(page.getByRole('progressbar', { name: 'Loading audio' })).toHaveCount(0);
    });
  });
}
