// Search in the second app, whose pages carry the search action (this app's own offer no control
// that opens search): its listen page has the keywords "listen keeper fog story", its glossary
// page "glossary words".
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from '../../../e2e/fixtures';

// Each test starts as a returning visit, with firstVisit off, so openHome can go straight to the
// heading and the controls.
test.use({ firstVisit: false });

const HOME = 'Harbour Stories';
const STORY = 'The Lighthouse';
const LISTEN = 'Listen';
const WORDS = 'Words of the Harbour';

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: HOME }).first()).toBeVisible();
}

/**
 * Locators are looked up afresh at each use, so these also find the field and the overlay after a
 * close and a reopen.
 */
const field = (page: Page) => page.getByRole('searchbox', { name: 'Search' });
const overlay = (page: Page) => page.getByTestId('search-overlay');
/** The body layers of the page on top (the dashboard below keeps its own). */
const layer = (page: Page, which: 'body' | 'results') => page.getByTestId(`${which}-layer`).last();
/**
 * Computed opacity comes back as a string, hence the comparisons with '1'. It is read once without
 * retrying, so a caller that may meet a running fade has to poll it.
 */
const opacityOf = (page: Page, which: 'body' | 'results') => layer(page, which).evaluate((el) => getComputedStyle(el).opacity);

/**
 * The exact name matters: without it "Search" would also match "Close search" and "Clear search".
 * Waiting for the focus shows that the overlay is ready for typing.
 */
async function openSearch(page: Page) {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(field(page)).toBeFocused();
}

/**
 * Records, every animation frame from now on, the time since the call and the two layers'
 * opacity, and whether "No matches found" is on the page.
 */
async function sampleFrames(page: Page) {
  // The evaluate call returns as soon as the first frame is requested. The loop then goes on
  // inside the page while the test presses its key.
  await page.evaluate(() => {
    const w = window as unknown as {
      frames_: { t: number; results: number; body: number; noMatches: boolean }[];
      keyAt_?: number;
    };
    // A second recording in the same test starts from an empty list. The reader of the first one
    // must have finished by then: a loop still running would push its frames into the new list
    // too.
    w.frames_ = [];
    const start = performance.now();
    w.keyAt_ = undefined;
    // The capture phase takes the time before handlers on the field itself run, and once keeps a
    // later key from overwriting it.
    document.addEventListener('keydown', () => (w.keyAt_ = performance.now() - start), { capture: true, once: true });
    // The last match is the page on top, as in layer above. It is looked up in each frame, so a
    // layer that is drawn anew during the fade is still followed.
    const last = (id: string) => Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).pop() as HTMLElement;
    const step = () => {
      w.frames_.push({
        t: performance.now() - start,
        results: Number(getComputedStyle(last('results-layer')).opacity),
        body: Number(getComputedStyle(last('body-layer')).opacity),
        noMatches: document.body.innerText.includes('No matches found'),
      });
      // The loop ends by itself after 120 frames, about 2 s at 60 frames a second. The reader
      // below waits for the same number, so the two must change together.
      if (w.frames_.length < 120) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  // The caller starts the recording, presses the key and only then calls this function, which
  // waits until the list is full.
  return async () => {
    await page.waitForFunction(() => (window as unknown as { frames_: unknown[] }).frames_.length >= 120);
    const { frames, keyAt } = await page.evaluate(() => {
      const w = window as unknown as {
        frames_: { t: number; results: number; body: number; noMatches: boolean }[];
        keyAt_?: number;
      };
      // If no key was seen the time is NaN, and a comparison with NaN fails, so a lost key press
      // cannot pass for a quick fade.
      return { frames: w.frames_, keyAt: w.keyAt_ ?? NaN };
    });
    // The key's time is attached to the array itself, so callers keep filter, at and indexOf on
    // the frames.
    return Object.assign(frames, { keyAt });
  };
}

/** A result row of the page on top. */
const row = (page: Page, title: string) =>
  page.getByRole('region', { name: 'Search results' }).last().getByRole('button', { name: title, exact: true });

// Each test below runs twice, over the dashboard and over a page opened from it. The second value
// is the heading expected once the overlay has closed, the third the height of a result row in
// pixels there.
for (const [where, opened, rowHeight] of [
  ['the dashboard', HOME, 48],
  ['a page frame', STORY, 56],
] as const) {
  test.describe(`search on ${where}`, () => {
    async function start(page: Page) {
      await openHome(page);
      if (opened === STORY) {
        await page
          .getByTestId('dashboard-grid')
          .getByRole('button', { name: new RegExp(`^${STORY}, `) })
          .click();
        // The banner must carry the story's title before search is opened, or the button pressed
        // could still be the dashboard's.
        await expect(page.getByRole('banner').getByRole('heading', { name: STORY })).toBeVisible();
      }
      await openSearch(page);
    }

    test('typing shows the results within the 200 ms cross-fade; deleting the last character restores the body', async ({
      page,
    }) => {
      await start(page);
      // Recording has to start before the key press, or the first frames of the fade and the key's
      // own time would be missed.
      const frames = await sampleFrames(page);
      await field(page).press('s');
      const fadeIn = await frames();
      const partly = fadeIn.filter((f) => f.results > 0 && f.results < 1);
      // This comes before the lines that read the first and last partial frame, which do not exist
      // in an empty list.
      expect(partly.length, 'it fades in').toBeGreaterThan(0);
      // The frame right after the last partial one: with partial frames at 5 to 16 it is frame 17.
      // If the fade outlasts the recording there is no such frame, and the check below fails on
      // undefined.
      const afterFade = fadeIn[fadeIn.indexOf(partly.at(-1)!) + 1];
      expect(afterFade?.results, 'the results layer is fully shown').toBe(1);
      // Judged on the frames' own times, so that a slow machine's late frames do not count: the
      // fade starts within a frame or two of the key and lasts 200 ms, give or take a frame.
      expect(partly[0].t - fadeIn.keyAt).toBeLessThan(100);
      // The limit is 217 ms: the fade's 200 plus one frame of about 17 ms at 60 frames a second.
      expect(partly.at(-1)!.t - partly[0].t).toBeLessThan(200 + 17);
      // Both pages have an "s" early in their keyword text, the listen page's earlier.
      const titles = await page
        .getByRole('region', { name: 'Search results' })
        .last()
        .getByRole('button')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));
      expect(titles).toEqual([LISTEN, WORDS]);
      expect((await row(page, LISTEN).boundingBox())!.height).toBe(rowHeight);

      const back = await sampleFrames(page);
      await field(page).press('Backspace');
      const fadeOut = await back();
      expect(fadeOut.at(-1)!.body).toBe(1);
      // Every recorded frame is searched, because an empty query could flash the message for a
      // single frame that a check at the end would miss.
      expect(
        fadeOut.some((f) => f.noMatches),
        '"No matches found" never shows on the way back',
      ).toBe(false);
      await expect(field(page)).toHaveValue('');
      // Deleting the text only empties the field; closing the overlay takes a separate action.
      await expect(overlay(page)).toBeVisible();
    });

    test("a chapter's title finds the page of its track", async ({ page }) => {
      await start(page);
      // "The clockwork" is a chapter of the listen page's first track, in no keyword of its own.
      await field(page).fill('clockwork');
      await expect(row(page, LISTEN)).toBeVisible();
    });

    test('the back-arrow button clears the text, restores the body and closes the overlay in one tap', async ({ page }) => {
      await start(page);
      await field(page).fill('keeper');
      await expect(row(page, LISTEN)).toBeVisible();
      await page.getByRole('button', { name: 'Clear search' }).click();
      await expect(overlay(page)).toHaveCount(0);
      // Polled, since the body may still be fading in when the overlay has gone.
      await expect.poll(() => opacityOf(page, 'body')).toBe('1');
      await expect(page.getByRole('banner').last().getByRole('heading', { name: opened })).toBeVisible();
      // The field does not exist while the overlay is closed, so search is opened again to see
      // that the text was really cleared.
      await openSearch(page);
      await expect(field(page)).toHaveValue('');
    });

    test('the search button closes the overlay and keeps the results; a result opens its page', async ({ page }) => {
      await start(page);
      await field(page).fill('zzqxw');
      await expect(page.getByText('No matches found')).toBeVisible();
      // Upper case and one "s" short of "glossary": the search has to ignore case and forgive a
      // missing letter, yet still leave out the listen page, as checked below.
      await field(page).fill('GLOSARY');
      await page.getByRole('button', { name: 'Close search' }).click();
      await expect(overlay(page)).toHaveCount(0);
      await expect(field(page)).toHaveCount(0);
      await expect(row(page, WORDS)).toBeVisible();
      await expect(row(page, LISTEN)).toHaveCount(0);
      expect(await opacityOf(page, 'results')).toBe('1');
      await row(page, WORDS).click();
      await expect(page.getByRole('banner').last().getByRole('heading', { name: WORDS })).toBeVisible();
      // The result's page lies over the one that was searched, so the last Back button is the one
      // on top. The results must still be there after the return.
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await expect(row(page, WORDS)).toBeVisible();
    });

    test('the browser back closes the overlay first and keeps the page', async ({ page }) => {
      await start(page);
      await field(page).fill('fog');
      // With the overlay open, one step back may only use up the overlay: the page under it and
      // its results stay.
      await page.goBack();
      await expect(overlay(page)).toHaveCount(0);
      await expect(page.getByRole('banner').last().getByRole('heading', { name: opened })).toBeVisible();
      await expect(row(page, LISTEN)).toBeVisible();
    });

    test('Escape closes the overlay wherever focus is and keeps the results', async ({ page }) => {
      await start(page);
      await field(page).fill('fog');
      await expect(row(page, LISTEN)).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(overlay(page)).toHaveCount(0);
      await expect(row(page, LISTEN)).toBeVisible();
      await expect(page.getByRole('banner').last().getByRole('heading', { name: opened })).toBeVisible();
      // Opened again, with focus taken off the field.
      await openSearch(page);
      await field(page).blur();
      await page.keyboard.press('Escape');
      await expect(overlay(page)).toHaveCount(0);
    });

    test('passes the accessibility checks with the overlay open over the results', async ({ page }, testInfo) => {
      await start(page);
      await field(page).fill('story');
      // Waits for the end of the fade, as half-transparent text would be judged with the wrong
      // colours.
      await expect.poll(() => opacityOf(page, 'results')).toBe('1');
      await page.screenshot({ path: testInfo.outputPath('results.png') });
      const results = await new AxeBuilder({ page }).analyze();
      // Violations are turned into short strings with the rule and the first 160 characters of
      // each element, so a failure names the elements at fault.
      expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 160)).join(', ')}`)).toEqual([]);
      await field(page).fill('zzqxw');
      await page.screenshot({ path: testInfo.outputPath('no-matches.png') });
      const none = await new AxeBuilder({ page }).analyze();
      expect(none.violations.map((v) => v.id)).toEqual([]);
    });
  });
}

test('the overlay grows from the right edge to the full width, just below the top', async ({ page }, testInfo) => {
  await openHome(page);
  const width = page.viewportSize()!.width;
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const boxes: { x: number; y: number; width: number; height: number }[] = [];
  // Twelve looks 40 ms apart cover about half a second, enough to catch the overlay both growing
  // and at rest. A look that finds no visible box is skipped.
  for (let i = 0; i < 12; i++) {
    const box = await overlay(page).boundingBox();
    if (box) boxes.push(box);
    await page.waitForTimeout(40);
  }
  await page.screenshot({ path: testInfo.outputPath('overlay-open.png') });
  expect(boxes.at(-1)).toEqual({ x: 0, y: 0, width, height: 56 });
  // While it grows its right edge stays at the screen's.
  expect(boxes.some((b) => b.width > 0 && b.width < width)).toBe(true);
  // The right edge is x plus width and may be off by less than half a pixel: in a window 400 wide,
  // a box 100 wide has to start at 300.
  for (const b of boxes) expect(b.x + b.width).toBeCloseTo(width, 0);
});

test('with a menu open over the page under the overlay, Escape closes the menu first', async ({ page }) => {
  await openHome(page);
  await page
    .getByTestId('dashboard-grid')
    .getByRole('button', { name: new RegExp(`^${LISTEN}, `) })
    .click();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await openSearch(page);
  await page.getByRole('button', { name: /^Change playback speed/ }).click();
  await expect(page.getByRole('menu', { name: 'Playback speed' })).toBeVisible();
  // One Escape may close one thing only. The overlay is checked between the two presses, since a
  // key that closed both would otherwise go unnoticed.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(overlay(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(overlay(page)).toHaveCount(0);
});
