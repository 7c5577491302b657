/*
 * Builds a variant of the app that has a search button, serves it on a free port and drives search
 * in the browser. The setup hook sets `origin`, which every test opens, and the closing hook ends
 * the server. One set of tests runs twice, from the dashboard and from a page frame, and each
 * begins with `start`, which leaves the search field open and focused. Fades are checked by arming
 * `sampleFrames` before a key press and reading its frames after it. A last test follows the
 * overlay's box while it opens.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

// This app offers no control that opens search; these tests run a build of it whose pages have the
// search action (tools/build-search-variant.mjs), served beside the app's own build.
const root = join(__dirname, '..');
let server: ChildProcess | undefined;
let origin: string;

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only once the
 * probe has closed, so the number is free again for the server to bind.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

test.beforeAll(async () => {
  test.setTimeout(300_000);
  const build = spawnSync(process.execPath, ['tools/build-search-variant.mjs'], { cwd: root, stdio: 'inherit' });
  // A build ended by a signal has the status null, which counts as a failure here too.
  if (build.status !== 0) throw new Error('the web build with the search action failed');
  const port = await freePort();
  server = spawn(process.execPath, ['tools/serve.mjs', 'dist-search'], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
  });
  // Tests must not open `origin` before the server listens, so this waits for its "Serving"
  // output. An exit before that rejects and fails the setup; a later one, such as the kill at the
  // end, changes nothing, as a settled promise ignores it.
  await new Promise<void>((resolve, reject) => {
    server!.stdout!.on('data', (chunk: Buffer) => chunk.toString().includes('Serving') && resolve());
    server!.once('exit', (code) => reject(new Error(`the server of the search build stopped (${code})`)));
  });
  origin = `http://localhost:${port}`;
});

test.afterAll(() => {
  // `server` is still undefined when the build failed before it was started.
  server?.kill();
});

test.use({ firstVisit: false });

const AUDIO = 'Surah AL-MULK Audio';
const HTML = 'Read Surah AL-MULK';

const field = (page: Page) => page.getByRole('searchbox', { name: 'Search' });
const overlay = (page: Page) => page.getByTestId('search-overlay');
/** The body layers of the page on top (the dashboard below keeps its own). */
const layer = (page: Page, which: 'body' | 'results') => page.getByTestId(`${which}-layer`).last();
/**
 * Computed opacity is a string, hence the comparisons with '1'; `sampleFrames` converts it to a
 * number.
 */
const opacityOf = (page: Page, which: 'body' | 'results') => layer(page, which).evaluate((el) => getComputedStyle(el).opacity);

async function openSearch(page: Page) {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(field(page)).toBeFocused();
}

/**
 * Records, every animation frame from now on, the time since the call and the two layers'
 * opacity, and whether "No matches found" is on the page.
 */
async function sampleFrames(page: Page) {
  // This returns as soon as the first frame is requested, so the caller can press a key while the
  // recording runs. The clock starts before that key, so a measured time includes the key's own
  // delivery.
  await page.evaluate(() => {
    const w = window as unknown as { frames_: { t: number; results: number; body: number; noMatches: boolean }[] };
    // A new array for each call keeps the frames of an earlier recording out. That recording must
    // have ended first, because its loop would push into this array as well.
    w.frames_ = [];
    const start = performance.now();
    const last = (id: string) => Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).pop() as HTMLElement;
    const step = () => {
      w.frames_.push({
        t: performance.now() - start,
        results: Number(getComputedStyle(last('results-layer')).opacity),
        body: Number(getComputedStyle(last('body-layer')).opacity),
        noMatches: document.body.innerText.includes('No matches found'),
      });
      // At 60 frames a second, 120 frames cover about 2 s, far longer than the 200 ms fade.
      if (w.frames_.length < 120) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  return async () => {
    await page.waitForFunction(() => (window as unknown as { frames_: unknown[] }).frames_.length >= 120);
    return page.evaluate(
      () => (window as unknown as { frames_: { t: number; results: number; body: number; noMatches: boolean }[] }).frames_,
    );
  };
}

// `path` is not an address to load: both cases open the root, and 'html' makes `start` go on to
// the text page through its card.
for (const [where, path, title, rowHeight] of [
  ['the dashboard', '/', AUDIO, 48],
  ['a page frame', 'html', HTML, 56],
] as const) {
  test.describe(`search on ${where}`, () => {
    async function start(page: Page) {
      await openApp(page, `${origin}/`);
      if (path === 'html') {
        await page.getByTestId('dashboard-grid').getByRole('button', { name: HTML, exact: true }).click();
        await expect(page.getByRole('heading', { name: HTML })).toBeVisible();
      }
      await openSearch(page);
    }

    test('typing shows the results within the 200 ms cross-fade; deleting the last character restores the body', async ({
      page,
    }) => {
      await start(page);
      const frames = await sampleFrames(page);
      await field(page).press('a');
      const fadeIn = await frames();
      // With results opacities of 0, 0.4 and 1, the third frame gives the time of the full
      // display, and the 0.4 proves a fade instead of a jump.
      const shown = fadeIn.find((f) => f.results === 1);
      expect(shown, 'the results layer is fully shown').toBeDefined();
      expect(
        fadeIn.some((f) => f.results > 0 && f.results < 1),
        'it fades in',
      ).toBe(true);
      // The fade takes 200 ms from the key; a frame or two of the browser's own on top.
      expect(shown!.t).toBeLessThan(200 + 100);
      const row = page.getByRole('button', { name: AUDIO, exact: true }).last();
      await expect(row).toBeVisible();
      expect((await row.boundingBox())!.height).toBe(rowHeight);

      const back = await sampleFrames(page);
      await field(page).press('Backspace');
      const fadeOut = await back();
      expect(fadeOut.at(-1)!.body).toBe(1);
      // Every frame is searched, since a message that flashed for a moment would be gone by the
      // last one.
      expect(
        fadeOut.some((f) => f.noMatches),
        '"No matches found" never shows on the way back',
      ).toBe(false);
      await expect(field(page)).toHaveValue('');
      // Emptying the field by hand leaves the overlay open, unlike the back arrow in the next
      // test.
      await expect(overlay(page)).toBeVisible();
    });

    test('the back-arrow button clears the text, restores the body and closes the overlay in one tap', async ({ page }) => {
      await start(page);
      // The audio page's title does not contain "player", so this result has to be found by
      // something other than its title.
      await field(page).fill('player');
      await expect(page.getByRole('button', { name: AUDIO, exact: true }).last()).toBeVisible();
      await page.getByRole('button', { name: 'Clear search' }).click();
      await expect(overlay(page)).toHaveCount(0);
      await expect.poll(() => opacityOf(page, 'body')).toBe('1');
      await expect(page.getByRole('heading', { name: title }).last()).toBeVisible();
      // The field went away with the overlay, so only opening search again can show that the text
      // was cleared.
      await openSearch(page);
      await expect(field(page)).toHaveValue('');
    });

    test('the search button closes the overlay and keeps the results; a result opens its page', async ({ page }) => {
      await start(page);
      await field(page).fill('zzqxw');
      await expect(page.getByText('No matches found')).toBeVisible();
      // Capitals must still find the title's "Audio", and the results must replace the "No matches
      // found" of the search before.
      await field(page).fill('AUDIO');
      await page.getByRole('button', { name: 'Close search' }).click();
      await expect(overlay(page)).toHaveCount(0);
      await expect(field(page)).toHaveCount(0);
      const row = page.getByRole('button', { name: AUDIO, exact: true }).last();
      await expect(row).toBeVisible();
      expect(await opacityOf(page, 'results')).toBe('1');
      await row.click();
      await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
      await expect(page.getByRole('heading', { name: AUDIO }).last()).toBeVisible();
    });

    test('the browser back closes the overlay first and keeps the page', async ({ page }) => {
      await start(page);
      await field(page).fill('audio');
      // The first step back is used up by the overlay: the page and its results have to stay.
      await page.goBack();
      await expect(overlay(page)).toHaveCount(0);
      await expect(page.getByRole('heading', { name: title }).last()).toBeVisible();
      await expect(page.getByRole('button', { name: AUDIO, exact: true }).last()).toBeVisible();
    });

    test('passes the accessibility checks with the overlay open over the results', async ({ page }, testInfo) => {
      await start(page);
      await field(page).fill('audio');
      // Half-faded text would be judged by its blended colours, so the check waits for full
      // opacity.
      await expect.poll(() => opacityOf(page, 'results')).toBe('1');
      await page.screenshot({ path: testInfo.outputPath('results.png') });
      // The banner slot is the ads' own, checked with them.
      const results = await new AxeBuilder({ page }).exclude('[data-testid="banner-slot"]').analyze();
      // Turning violations into strings makes a failure print each rule with the start of the
      // elements that break it.
      expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 160)).join(', ')}`)).toEqual([]);
      await field(page).fill('zzqxw');
      await page.screenshot({ path: testInfo.outputPath('no-matches.png') });
      const none = await new AxeBuilder({ page }).exclude('[data-testid="banner-slot"]').analyze();
      expect(none.violations.map((v) => v.id)).toEqual([]);
    });
  });
}

test('the overlay grows from the right edge to the full width, just below the top', async ({ page }, testInfo) => {
  await openApp(page, `${origin}/`);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const boxes: { x: number; y: number; width: number; height: number }[] = [];
  // Eight samples with 40 ms pauses put the last at least 280 ms after the first. `boundingBox`
  // gives null while the overlay is not there, and such samples are skipped.
  for (let i = 0; i < 8; i++) {
    const box = await overlay(page).boundingBox();
    if (box) boxes.push(box);
    await page.waitForTimeout(40);
  }
  await page.screenshot({ path: testInfo.outputPath('overlay-open.png') });
  const last = boxes.at(-1)!;
  expect(last).toEqual({ x: 0, y: 0, width: 412, height: 56 });
  // While it grows its right edge stays at the screen's.
  expect(boxes.some((b) => b.width > 0 && b.width < 412)).toBe(true);
  // With 0 digits the sum may differ from 412 by less than 0.5: x 200.3 and width 211.4 give
  // 411.7, which passes.
  for (const b of boxes) expect(b.x + b.width).toBeCloseTo(412, 0);
});
