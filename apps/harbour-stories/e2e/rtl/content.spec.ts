// The app's own texts (English here) keep their own direction inside the mirrored layout; the
// runtime's words and the layout follow the app's.
import { expectAccessible, type Ceilings } from '../../../../e2e/a11y';
import {
  ABOUT_NOTE,
  expectAboutMargins,
  FIRST_TRACK,
  NOTICE_TITLE,
  openNotice,
  openPlaylist,
  settle,
} from '../../../../e2e/contentPages';
import { expect, test } from '../../../../e2e/fixtures';
import { textLines } from '../../../../e2e/textLines';
import { ar } from '../../../../src/core/texts/ar';

// Text axe-core cannot judge, at the widest: the notice's count is the home page's cards under its scrim.
const CONTRAST_UNDECIDED: Ceilings = { notice: 9, playlist: 16, about: 2 };

// Three widths: 360 and 411 are narrower than the 600 px page column that the about test reckons
// with, 1280 is wider, so both the full-width and the centred layout are measured.
for (const width of [360, 411, 1280]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test("the launch notice: its English title and text start at their own start, its button at the layout's end", async ({
      page,
    }) => {
      await openNotice(page);
      const dialog = page.getByRole('dialog', { name: NOTICE_TITLE });
      // The title's box spans the dialog, 24 of padding on each side.
      const heading = dialog.getByRole('heading', { name: NOTICE_TITLE });
      const box = (await heading.boundingBox())!;
      const title = await textLines(heading);
      // The title's first line starts 24 px from the left edge of the box although the layout runs
      // right to left; a title that took the layout's direction would hug the right edge instead.
      // A precision of 0 allows less than half a pixel of difference.
      expect(title[0].left - box.x).toBeCloseTo(24, 0);
      const text = await textLines(dialog.getByText(/^Harbour Stories shows no ads/));
      for (const line of text) expect(line.left - box.x).toBeCloseTo(24, 0);
      const ok = (await dialog.getByRole('button', { name: ar['common.ok'] }).boundingBox())!;
      // In a right-to-left layout the end is the left side, so the button's left edge must fall in
      // the left half: in a box 300 px wide, less than 150 px from its left edge.
      expect(ok.x - box.x).toBeLessThan(box.width / 2);
      await page.screenshot({ path: test.info().outputPath(`notice-rtl-${width}.png`) });
      await expectAccessible(page, 'notice', CONTRAST_UNDECIDED, test.info());
    });

    test.describe('on a later visit', () => {
      test.use({ firstVisit: false });

      test('the playlist: an English title at its own start, its length at its end', async ({ page }) => {
        await openPlaylist(page, 'Listen', ar['player.playlist']);
        // The track's title goes into a pattern, so its parentheses are escaped to match as
        // written. The pattern is anchored at the start only, since the row's name may go on after
        // the title.
        const row = page.getByRole('button', { name: new RegExp(`^${FIRST_TRACK.replace(/[()]/g, '\\$&')}`) });
        const box = (await row.boundingBox())!;
        const [title] = await textLines(row.getByText(FIRST_TRACK, { exact: true }));
        expect(title.left - box.x).toBeCloseTo(16, 0);
        const length = (await row.getByText(/^\d\d:\d\d$/).boundingBox())!;
        // The gap between the length's right edge and the row's: in a row from 0 to 360, the
        // length has to end at 344.
        expect(box.x + box.width - (length.x + length.width)).toBeCloseTo(16, 0);
        await page.screenshot({ path: test.info().outputPath(`playlist-rtl-${width}.png`) });
        await expectAccessible(page, 'playlist', CONTRAST_UNDECIDED, test.info());
      });

      test('the about page keeps the side margins, every line centred', async ({ page }) => {
        await page.goto('/about');
        await expect(page.getByRole('button', { name: ar['about.developerPage'] })).toBeVisible();
        await settle(page);
        // The column is as wide as the window up to 600 px and centred beyond that: at 360 the
        // offset is 0, at 1280 it is (1280 - 600) / 2 = 340.
        const column = Math.min(width, 600);
        const offset = (width - column) / 2;
        await expectAboutMargins(page, column, ['Harbour Stories', 'Harbourworks Test Studio', ABOUT_NOTE], offset);
        await page.screenshot({ path: test.info().outputPath(`about-rtl-${width}.png`) });
        await expectAccessible(page, 'about', CONTRAST_UNDECIDED, test.info());
      });
    });
  });
}
