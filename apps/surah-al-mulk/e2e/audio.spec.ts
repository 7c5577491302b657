/*
 * Drives the audio page end to end, through the controls it shows and through the browser's Media
 * Session. Each test starts from the same place: the media watch is set, the app is opened, then
 * the audio page, which shows the first of nine tracks at rest. What the page displays is compared
 * with what audioState reports of the audio itself, so a label that changes without the sound, or
 * the reverse, fails. Changes may land after the click that asks for them, so checks either poll
 * or wait first where an unwanted late change has to be given time to appear.
 */
import {
  ALBUM,
  audioState,
  dragSeekBar,
  mediaAction,
  openAudioPage,
  positionLabel,
  seconds,
  TITLES,
  trackInfo,
  watchMedia,
} from './playerPage';
import { expect, openApp, test } from '../../../e2e/fixtures';

// A first visit puts a launch notice and a consent form over the app, and these would stand
// between the tests and the player.
test.use({ firstVisit: false });

test.beforeEach(async ({ page }) => {
  // Set before the app opens, so that the watch is in place by the time the app first touches its
  // media.
  await watchMedia(page);
  await openApp(page);
  await openAudioPage(page);
});

test('shows the first track, plays, advances the position and pauses', async ({ page }) => {
  await expect(trackInfo(page)).toContainText(ALBUM);
  await expect(trackInfo(page)).toContainText(TITLES[0]);
  await expect(positionLabel(page)).toHaveText('00:00');
  // A remaining time other than zero before Play shows that the track's length is known without
  // any playback.
  await expect(page.getByTestId('remaining-label')).not.toHaveText('00:00');

  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  // The label counts whole seconds, so it leaves 00:00 only after about a second of real playback.
  await expect(positionLabel(page)).not.toHaveText('00:00', { timeout: 5000 });
  expect((await audioState(page))?.paused).toBe(false);

  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  const paused = await audioState(page);
  expect(paused?.paused).toBe(true);
  const label = await positionLabel(page).textContent();
  // Longer than one step of the label: a player still running would move it on by at least a
  // second in this time.
  await page.waitForTimeout(1200);
  await expect(positionLabel(page)).toHaveText(label!);
});

test('moves through the playlist with Next and Previous, disabled at its ends', async ({ page }) => {
  const previous = page.getByRole('button', { name: 'Previous', exact: true });
  const next = page.getByRole('button', { name: 'Next', exact: true });
  await expect(previous).toBeDisabled();
  // Eight clicks lead from TITLES[0] to TITLES[8], the ninth and last. Waiting for each title
  // keeps a click from landing before the previous move is done.
  for (let i = 1; i < 9; i++) {
    await next.click();
    await expect(trackInfo(page)).toContainText(TITLES[i]);
  }
  await expect(next).toBeDisabled();
  await expect(previous).toBeEnabled();
  await previous.click();
  await expect(trackInfo(page)).toContainText(TITLES[7]);
  await expect(next).toBeEnabled();
});

test('seeks where the seek bar is dragged', async ({ page }) => {
  const max = await dragSeekBar(page, 0.5);
  // The bar's maximum is in milliseconds and the label in seconds. With a maximum of 60000 the
  // middle is 30 s, and anything above 26 s passes: the 4 s allow for an imprecise drag.
  await expect.poll(async () => seconds((await positionLabel(page).textContent())!)).toBeGreaterThan(max / 1000 / 2 - 4);
  // The seek holds when playback starts from there.
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  // With no audio state yet the time counts as 0, which keeps the poll going instead of comparing
  // undefined.
  await expect.poll(async () => (await audioState(page))?.time ?? 0).toBeGreaterThan(max / 1000 / 2 - 4);
});

test('plays slower at 0.75x and the button reads 0.8x', async ({ page }) => {
  // The name goes on after the comma, so the pattern fixes its start only and finds the button
  // before and after the speed changes.
  await expect(page.getByRole('button', { name: /^Change playback speed, / })).toHaveText('1.0x');
  await page.getByRole('button', { name: /^Change playback speed, / }).click();
  await page.getByRole('menuitemradio', { name: '0.75x' }).click();
  // The label has one decimal, so 0.75 is rounded to 0.8. The audio itself must keep the exact
  // 0.75, which is checked once it plays.
  await expect(page.getByRole('button', { name: /^Change playback speed, / })).toHaveText('0.8x');
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(async () => (await audioState(page))?.rate).toBe(0.75);
  // the rate holds on the next track too
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(trackInfo(page)).toContainText(TITLES[1]);
  // A poll would pass on the first reading of 0.75 and miss a reset that comes just after the
  // track changes, so the rate is read once, after a pause.
  await page.waitForTimeout(300);
  expect((await audioState(page))?.rate).toBe(0.75);
});

test('repeat starts the ninth track again at its end; without it the list ends and shows its first track ready', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Playlist', exact: true }).click();
  await page.getByRole('button', { name: new RegExp(TITLES[8]) }).click();
  await expect(trackInfo(page)).toContainText(TITLES[8]);
  await page.getByRole('button', { name: 'Playlist', exact: true }).click();
  await page.getByRole('button', { name: 'Repeat', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Repeat', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // Leaves 3% of the track to play, so that its end comes within the 10 s allowed below: a track
  // of 200 s would have 6 s left.
  await dragSeekBar(page, 0.97);
  // The poll that follows reads a missing audio state as 99, not 0, since 0 would count as a
  // restart.
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  // past the end it starts again from the beginning, still on the ninth track and playing
  await expect.poll(async () => (await audioState(page))?.time ?? 99, { timeout: 10_000 }).toBeLessThan(2);
  await expect(trackInfo(page)).toContainText(TITLES[8]);
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();

  // Repeat goes off while the ninth track is still playing, so the second drag runs to the end
  // without another Play.
  await page.getByRole('button', { name: 'Repeat', exact: true }).click();
  await dragSeekBar(page, 0.97);
  // The service has stopped (the system's controls say so), and the page keeps its list with the
  // first track ready: its picture, title and length, Play, Next and the playlist.
  await expect(trackInfo(page)).toContainText(TITLES[0], { timeout: 10_000 });
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('none');
  await expect(page.getByTestId('artwork-picture')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeEnabled();
  // Previous disabled and Next enabled mark the first place in the list, not merely its title on
  // show.
  await expect(page.getByRole('button', { name: 'Previous', exact: true })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Next', exact: true })).toBeEnabled();
  await expect(positionLabel(page)).toHaveText('00:00');
  await expect(page.getByTestId('remaining-label')).not.toHaveText('00:00');
  await page.getByRole('button', { name: 'Playlist', exact: true }).click();
  await expect(page.getByRole('button', { name: /^Test Reciter/ })).toHaveCount(9);
  await expect(page.getByRole('button', { name: new RegExp(`^${TITLES[0]}`) })).toHaveAttribute('aria-current', 'true');
  await page.getByRole('button', { name: 'Playlist', exact: true }).click();

  // Play after the end reloads the tracks and plays the first one
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(trackInfo(page)).toContainText(TITLES[0]);
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect.poll(async () => (await audioState(page))?.paused).toBe(false);
  // The state was 'none' after the list ended, so 'playing' shows that the system's controls came
  // back along with the sound.
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
});

test('the playlist highlights the current row and a tap moves there without playing', async ({ page }) => {
  await page.getByRole('button', { name: 'Playlist', exact: true }).click();
  // The locator is looked up anew at each use: the same one counts nine rows while the list is
  // open and none after it closes.
  const rows = page.getByRole('button', { name: /^Test Reciter/ });
  await expect(rows).toHaveCount(9);
  await expect(page.getByRole('button', { name: new RegExp(TITLES[0]) })).toHaveAttribute('aria-current', 'true');
  await page.getByRole('button', { name: new RegExp(TITLES[2]) }).click();
  await expect(trackInfo(page)).toContainText(TITLES[2]);
  await expect(page.getByRole('button', { name: new RegExp(TITLES[2]) })).toHaveAttribute('aria-current', 'true');
  // Without a value this asks that the attribute be absent altogether; aria-current="false" would
  // fail too.
  await expect(page.getByRole('button', { name: new RegExp(TITLES[0]) })).not.toHaveAttribute('aria-current');
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  // closing hides the rows again
  await page.getByRole('button', { name: 'Playlist', exact: true }).click();
  await expect(rows).toHaveCount(0);
});

test('leaving the page keeps playing; opening it again stops and starts afresh', async ({ page }) => {
  // Moving off the first track gives the reopened page something to reset: seeing TITLES[0] there
  // then proves a fresh start.
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(trackInfo(page)).toContainText(TITLES[1]);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toHaveCount(0);
  // Gives a stop caused by leaving the page time to take effect before the single reading.
  await page.waitForTimeout(500);
  expect((await audioState(page))?.paused).toBe(false);

  await openAudioPage(page);
  await expect(trackInfo(page)).toContainText(TITLES[0]);
  await expect.poll(async () => (await audioState(page))?.count).toBe(0);
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
});

test("the Media Session carries the item and its handlers drive the page's commands", async ({ page }) => {
  // The fields are copied into a plain object, because evaluate hands back serialised data, not
  // the live metadata.
  await expect
    .poll(() =>
      page.evaluate(() => ({ title: navigator.mediaSession.metadata?.title, album: navigator.mediaSession.metadata?.album })),
    )
    .toEqual({ title: expect.stringContaining(TITLES[0]), album: ALBUM });
  // From here on no button is pressed: each command goes through a Media Session action, and the
  // page has to follow.
  await mediaAction(page, 'nexttrack');
  await expect(trackInfo(page)).toContainText(TITLES[1]);
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toContain(TITLES[1]);
  await mediaAction(page, 'play');
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
  await mediaAction(page, 'seekto', { seekTime: 20 });
  await expect.poll(async () => seconds((await positionLabel(page).textContent())!)).toBeGreaterThanOrEqual(20);
  // No offset is given, so the page chooses the step. From 20 s or later it has to land below 15
  // s, which takes a step of more than 5 s.
  await mediaAction(page, 'seekbackward');
  await expect.poll(async () => (await audioState(page))?.time ?? 0).toBeLessThan(15);
  await mediaAction(page, 'pause');
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await mediaAction(page, 'previoustrack');
  await expect(trackInfo(page)).toContainText(TITLES[0]);
  // Back to the second track, so that the return to the first one after the stop can be seen.
  await mediaAction(page, 'nexttrack');
  await expect(trackInfo(page)).toContainText(TITLES[1]);
  // Stop ends the service; the page keeps the list, ready at the track a new Play starts with.
  await mediaAction(page, 'stop');
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('none');
  await expect(trackInfo(page)).toContainText(TITLES[0]);
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeEnabled();
});

test("the first recitation's transcript lists its verses, the one recited marked; a track with neither chapters nor a transcript shows no control of them", async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Transcript', exact: true }).click();
  const cues = page.getByRole('region', { name: 'Transcript' }).getByRole('button');
  await expect(cues).toHaveCount(6);
  await expect(cues.first()).toHaveAccessibleName('بِسْمِ اللَّهِ الرَّحْمَٰنِ الرَّحِيمِ');
  // Marked before anything has played: the first verse counts as current at the start of the
  // track.
  await expect(cues.first()).toHaveAttribute('aria-current', 'true');
  // The verses' starts measured when the recitation was made: the third starts at 12.0 s.
  await cues.nth(2).click();
  await expect(cues.nth(2)).toHaveAttribute('aria-current', 'true');
  // Nothing is playing, so the position stays on the verse's start and the label can be compared
  // exactly.
  await expect(positionLabel(page)).toHaveText('00:12');
  await expect(page.getByRole('button', { name: 'Chapters' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(trackInfo(page)).toContainText(TITLES[1]);
  // The transcript was left open on the first track; changing track has to remove the open region
  // as well as its button.
  await expect(page.getByRole('region', { name: 'Transcript' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Transcript', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Chapters' })).toHaveCount(0);
  await expect(page.getByTestId('seek-mark')).toHaveCount(0);
  await expect(page.getByTestId('chapter-title')).toHaveCount(0);
});
