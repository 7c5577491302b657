// The launch notice, the playlist and the about page of the left-to-right build, at a phone's and a
// desktop's width: the same checks as the right-to-left build's (rtl/content.spec.ts), mirrored.
import { expectAccessible, type Ceilings } from '../../../e2e/a11y';
import {
  ABOUT_NOTE,
  expectAboutMargins,
  FIRST_TRACK,
  NOTICE_TITLE,
  openNotice,
  openPlaylist,
  settle,
} from '../../../e2e/contentPages';
import { expect, test } from '../../../e2e/fixtures';
import { textLines } from '../../../e2e/textLines';

// Text axe-core cannot judge, at the widest: the notice's count is the home page's cards under its scrim.
const CONTRAST_UNDECIDED: Ceilings = { notice: 9, playlist: 16, about: 2 };

// Two phone widths and a desktop one. The width goes into the group's title and the screenshots'
// names, so the three runs never share either.
for (const width of [360, 411, 1280]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('the launch notice: its title and text at their start, its button at the end', async ({ page }) => {
      await openNotice(page);
      const dialog = page.getByRole('dialog', { name: NOTICE_TITLE });
      const heading = dialog.getByRole('heading', { name: NOTICE_TITLE });
      const box = (await heading.boundingBox())!;
      // The margin is measured from the heading's own box to where its first line of text begins.
      // With 0 digits, toBeCloseTo accepts a difference under 0.5 px, so 23.6 passes and 23.4 does
      // not.
      expect((await textLines(heading))[0].left - box.x).toBeCloseTo(24, 0);
      const ok = (await dialog.getByRole('button', { name: 'OK' }).boundingBox())!;
      // Compares the button's right edge with the middle of the heading's box: it has to end in
      // the right half, at no exact distance.
      expect(ok.x + ok.width - box.x).toBeGreaterThan(box.width / 2);
      await page.screenshot({ path: test.info().outputPath(`notice-${width}.png`) });
      await expectAccessible(page, 'notice', CONTRAST_UNDECIDED, test.info());
    });

    test.describe('on a later visit', () => {
      test.use({ firstVisit: false });

      test('the playlist: each title at its start, its length at its end', async ({ page }) => {
        await openPlaylist(page, 'Listen', 'Playlist');
        // Parentheses in the title are escaped, or the pattern would read them as a group and miss
        // the row. Only the start is anchored, so the row's name may go on after the title.
        const row = page.getByRole('button', { name: new RegExp(`^${FIRST_TRACK.replace(/[()]/g, '\\$&')}`) });
        const box = (await row.boundingBox())!;
        const [title] = await textLines(row.getByText(FIRST_TRACK, { exact: true }));
        expect(title.left - box.x).toBeCloseTo(16, 0);
        const length = (await row.getByText(/^\d\d:\d\d$/).boundingBox())!;
        expect(box.x + box.width - (length.x + length.width)).toBeCloseTo(16, 0);
        await page.screenshot({ path: test.info().outputPath(`playlist-${width}.png`) });
        await expectAccessible(page, 'playlist', CONTRAST_UNDECIDED, test.info());
      });

      test('the about page keeps the side margins, every line centred', async ({ page }) => {
        await page.goto('/about');
        await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
        await settle(page);
        // The text column fills the screen up to 600 px and is centred beyond that: at 360 and 411
        // the offset passed below is 0, at 1280 it is (1280 - 600) / 2 = 340.
        const column = Math.min(width, 600);
        await expectAboutMargins(page, column, ['Harbour Stories', 'Harbourworks Test Studio', ABOUT_NOTE], (width - column) / 2);
        await page.screenshot({ path: test.info().outputPath(`about-${width}.png`) });
        await expectAccessible(page, 'about', CONTRAST_UNDECIDED, test.info());
      });
    });
  });
}
