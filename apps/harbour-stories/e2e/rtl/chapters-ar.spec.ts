// Chapters and the transcript in the right-to-left build: the runtime's words in Arabic, the
// chapter titles and the cues as the app's files give them.
import { expect, test } from '../../../../e2e/fixtures';
import { ar } from '../../../../src/core/texts/ar';
import { lookAtChapterScreens } from '../chapterScreens';

test.use({ firstVisit: false });

for (const [width, height] of [
  [360, 640],
  [1280, 800],
]) {
  test(`at ${width}x${height} the chapter list and the transcript are looked at and pass axe-core`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width, height });
    const words = { chapters: ar['player.chapters'], transcript: ar['player.transcript'], play: ar['player.play'] };
    await lookAtChapterScreens(page, testInfo, words, /^Listen[،,] /);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });
}
