// Chapters and the transcript of the second app's first track: chapter frames written into its MP3
// by the app's asset script, a WebVTT transcript of its sentences beside it.
import type { Page } from '@playwright/test';
import { lookAtChapterScreens } from './chapterScreens';
import { expectAccessible, type Ceilings } from '../../../e2e/a11y';
import { expect, test } from '../../../e2e/fixtures';
import { artworkSettled, shoot } from '../../../e2e/windows';
import { audioState, watchMedia } from '../../surah-al-mulk/e2e/playerPage';

test.use({ firstVisit: false });

/** Text axe-core cannot judge for contrast: the player's, as on the plain player of this app. */
const CONTRAST_UNDECIDED: Ceilings = { 'chapter list': 17, transcript: 30 };

const CHAPTERS = [
  ['The climb', '00:00'],
  ['The clockwork', '00:08'],
  ['The lamp', '00:17'],
];

async function openPlayer(page: Page) {
  await watchMedia(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Harbour Stories' }).first()).toBeVisible();
  await page.getByTestId('dashboard-grid').getByRole('button', { name: 'Listen, Two stories, read aloud', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect(page.getByTestId('track-info')).toContainText('The Keeper at Dusk (test narration)');
  // The track's picture faded in, its placeholder out: axe-core's count of what it cannot judge takes them so.
  await artworkSettled(page);
}

const audioTime = async (page: Page) => (await audioState(page))?.time ?? -1;

/** Plays a moment and pauses, so that the page's audio element is there and holds still. */
async function playAndPause(page: Page) {
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => audioTime(page)).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
}
const chapterTitle = (page: Page) => page.getByTestId('chapter-title');

test('the chapter list shows the current chapter checked with each start; a choice seeks there and the title follows', async ({
  page,
}, testInfo) => {
  await openPlayer(page);
  await expect(chapterTitle(page)).toHaveText('The climb');
  // A mark on the seek bar at each chapter's start after the first.
  await expect(page.getByTestId('seek-mark')).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'Chapters' })).toHaveAttribute(
    'aria-keyshortcuts',
    'Shift+ArrowLeft Shift+ArrowRight',
  );

  await page.getByRole('button', { name: 'Chapters' }).click();
  const menu = page.getByRole('menu', { name: 'Chapters' });
  const items = menu.getByRole('menuitemradio');
  await expect(items).toHaveCount(3);
  expect(
    await items.evaluateAll((all) => all.map((i) => [i.getAttribute('aria-label'), i.getAttribute('aria-checked')])),
  ).toEqual(CHAPTERS.map(([title, start], i) => [`${title}, ${start}`, String(i === 0)]));
  await shoot(page, testInfo, 'chapter list');
  await expectAccessible(page, 'chapter list', CONTRAST_UNDECIDED, testInfo);

  await page.keyboard.press('Escape');
  await playAndPause(page);
  await page.getByRole('button', { name: 'Chapters' }).click();
  await items.nth(2).click();
  await expect(menu).toHaveCount(0);
  await expect(chapterTitle(page)).toHaveText('The lamp');
  // Paused, the audio is where the choice put it: the chapter's start, within 0.5 s.
  await expect.poll(async () => Math.abs((await audioTime(page)) - 17.221)).toBeLessThanOrEqual(0.5);
  await page.getByRole('button', { name: 'Play', exact: true }).click();

  // Back to just before the second chapter: the title changes as playing crosses its start.
  await page.getByRole('button', { name: 'Chapters' }).click();
  await expect(menu.getByRole('menuitemradio', { name: 'The lamp, 00:17' })).toHaveAttribute('aria-checked', 'true');
  await menu.getByRole('menuitemradio', { name: 'The climb, 00:00' }).click();
  await expect(chapterTitle(page)).toHaveText('The climb');
  await expect.poll(() => audioTime(page)).toBeLessThan(1.5);
  await page.evaluate(() => {
    const audios = (window as unknown as { __audios: HTMLMediaElement[] }).__audios;
    audios[audios.length - 1].currentTime = 7.6;
  });
  await expect(chapterTitle(page)).toHaveText('The clockwork', { timeout: 5000 });
  expect(await audioTime(page)).toBeGreaterThanOrEqual(8.5);

  // Shift and the arrows move between chapters.
  await page.locator('body').click({ position: { x: 5, y: 5 } });
  await page.keyboard.press('Shift+ArrowRight');
  await expect(chapterTitle(page)).toHaveText('The lamp');
  await expect.poll(() => audioTime(page)).toBeGreaterThanOrEqual(17.2);
  // Within 3 s of a chapter's start Shift+Left goes to the one before: the second press, once the
  // first has landed, goes on to the first chapter.
  await page.keyboard.press('Shift+ArrowLeft');
  await expect(chapterTitle(page)).toHaveText('The clockwork');
  await page.keyboard.press('Shift+ArrowLeft');
  await expect(chapterTitle(page)).toHaveText('The climb');
});

test('the transcript marks the cue that holds the current time, and a tap on another cue seeks there', async ({
  page,
}, testInfo) => {
  await openPlayer(page);
  const toggle = page.getByRole('button', { name: 'Transcript', exact: true });
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await toggle.click();
  const panel = page.getByRole('region', { name: 'Transcript' });
  const cues = panel.getByRole('button');
  await expect(cues).toHaveCount(6);
  // Screen readers hear the words; the start is the cue's description.
  await expect(cues.first()).toHaveAccessibleName('The keeper climbed the hundred steps at dusk.');
  await expect(cues.first()).toHaveAccessibleDescription('Starts at 00:00');
  await expect(cues.first()).toHaveAttribute('aria-current', 'true');

  await playAndPause(page);
  await cues.nth(3).click();
  await expect(cues.nth(3)).toHaveAttribute('aria-current', 'true');
  await expect(panel.locator('[aria-current="true"]')).toHaveCount(1);
  await expect.poll(async () => Math.abs((await audioTime(page)) - 13.351)).toBeLessThanOrEqual(0.5);
  await expect(chapterTitle(page)).toHaveText('The clockwork');
  await page.getByRole('button', { name: 'Play', exact: true }).click();

  // Enter on a focused cue seeks too.
  await cues.nth(1).focus();
  await page.keyboard.press('Enter');
  await expect(cues.nth(1)).toHaveAttribute('aria-current', 'true');
  await expect.poll(() => audioTime(page)).toBeLessThan(8.5);
  await page.getByRole('button', { name: 'Pause', exact: true }).click();

  // The panel's rows come right after its toggle in the focus order.
  await toggle.focus();
  await page.keyboard.press('Tab');
  await expect(cues.first()).toBeFocused();

  await shoot(page, testInfo, 'transcript');
  await expectAccessible(page, 'transcript', CONTRAST_UNDECIDED, testInfo);

  // The playlist takes the stage back.
  await page.getByRole('button', { name: 'Playlist', exact: true }).click();
  await expect(panel).toHaveCount(0);
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
});

test('the transcript keeps the current cue in view as playing moves on, unless the reader scrolls it', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openPlayer(page);
  await page.getByRole('button', { name: 'Transcript', exact: true }).click();
  const panel = page.getByRole('region', { name: 'Transcript' });
  const scroller = panel.locator(':scope > div').first();
  const cues = panel.getByRole('button');
  const seekTo = (s: number) =>
    page.evaluate((t) => {
      const audios = (window as unknown as { __audios: HTMLMediaElement[] }).__audios;
      audios[audios.length - 1].currentTime = t;
    }, s);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await seekTo(22);
  await expect(cues.nth(5)).toHaveAttribute('aria-current', 'true');
  await expect(cues.nth(5)).toBeInViewport();
  // The reader scrolls to the top: the list stays where they put it while the cues move on.
  await scroller.evaluate((s) => s.scrollTo({ top: 0 }));
  // The browser scrolls there smoothly: the reader's scroll is over once it is at the top.
  await expect.poll(() => scroller.evaluate((s) => s.scrollTop)).toBe(0);
  await seekTo(13.5);
  await expect(cues.nth(3)).toHaveAttribute('aria-current', 'true');
  expect(await scroller.evaluate((s) => s.scrollTop)).toBe(0);
});

test('a track with neither chapters nor a transcript shows no chapter or transcript controls', async ({ page }) => {
  await openPlayer(page);
  await page.getByRole('button', { name: 'Playlist', exact: true }).click();
  await page.getByRole('button', { name: /^Fog Before Midnight/ }).click();
  await expect(page.getByTestId('track-info')).toContainText('Fog Before Midnight');
  // The second track has chapters of its own but no transcript.
  await expect(page.getByRole('button', { name: 'Chapters' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Transcript', exact: true })).toHaveCount(0);
  await expect(page.getByTestId('seek-mark')).toHaveCount(2);
});

for (const [width, height] of [
  [360, 640],
  [1280, 800],
]) {
  test(`at ${width}x${height} the chapter list and the transcript are looked at and pass axe-core`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width, height });
    await lookAtChapterScreens(page, testInfo, { chapters: 'Chapters', transcript: 'Transcript', play: 'Play' }, /^Listen, /);
  });
}
