// The player of the second app with its chapter list open, then with its transcript, each looked at
// (a screenshot kept with the run) and checked with axe-core: shared by the left-to-right and the
// right-to-left builds, which name the controls in their own words.
import type { Page, TestInfo } from '@playwright/test';
import { expectAccessible, type Ceilings } from '../../../e2e/a11y';
import { expect } from '../../../e2e/fixtures';
import { artworkSettled, shoot } from '../../../e2e/windows';

export interface ChapterWords {
  readonly chapters: string;
  readonly transcript: string;
  readonly play: string;
}

/** Text axe-core cannot judge for contrast over the player's picture, with each panel open. */
const CEILINGS: Ceilings = { 'chapter list': 17, transcript: 30 };

export async function lookAtChapterScreens(page: Page, testInfo: TestInfo, words: ChapterWords, listen: RegExp) {
  await page.goto('/');
  await page.getByTestId('dashboard-grid').getByRole('button', { name: listen }).click();
  await expect(page.getByRole('button', { name: words.play, exact: true })).toBeVisible();
  await expect(page.getByTestId('chapter-title')).toHaveText('The climb');
  await artworkSettled(page);

  await page.getByRole('button', { name: words.chapters, exact: true }).click();
  await expect(page.getByRole('menu', { name: words.chapters }).getByRole('menuitemradio')).toHaveCount(3);
  await page.waitForTimeout(300);
  await shoot(page, testInfo, 'chapter list');
  await expectAccessible(page, 'chapter list', CEILINGS, testInfo);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);

  await page.getByRole('button', { name: words.transcript, exact: true }).click();
  const panel = page.getByRole('region', { name: words.transcript });
  await expect(panel.getByRole('button')).toHaveCount(6);
  await panel.getByRole('button').nth(2).click();
  await expect(panel.getByRole('button').nth(2)).toHaveAttribute('aria-current', 'true');
  await page.waitForTimeout(300);
  await shoot(page, testInfo, 'transcript');
  await expectAccessible(page, 'transcript', CEILINGS, testInfo);
}
