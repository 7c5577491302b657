/*
 * Compares the home page's static copy, the `.prerender` element, with the app that replaces it.
 * One test photographs the copy in a page whose scripts are blocked and measures how many pixels
 * change once the app runs; another records what the app has laid out at the moment the copy
 * leaves the document; the last holds a script back to tap the copy before the app is there. In
 * each, a count of zero `.prerender` elements is the sign that the app has taken over.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

test.use({ firstVisit: false });

const HEADING = 'Surah AL-MULK Audio';
// The build draws its copy of the first frame at the suite's window size; ads are off, so that no
// banner preview comes with the app.
const HOME = '/?ads=off';

/**
 * Makes a screenshot repeatable: fonts loaded, images decoded, then two animation frames, so that
 * at least one frame is drawn with them. A picture that fails to decode is let through, since its
 * rejection would otherwise end the whole wait.
 */
async function settled(page: Page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(Array.from(document.images, (img) => (img.complete ? null : img.decode().catch(() => null))));
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
}

/** Share of pixels whose colour differs by more than antialiasing would move it (decoded in `page`). */
function differing(page: Page, a: Buffer, b: Buffer): Promise<number> {
  // The screenshots cross into the page as base64 text, as evaluate's arguments are serialised;
  // the browser then decodes the PNGs itself.
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (base64: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [x, y] = await Promise.all([pixels(a), pixels(b)]);
      if (x.width !== y.width || x.height !== y.height) return 1;
      let off = 0;
      for (let i = 0; i < x.data.length; i += 4) {
        const d = Math.max(
          Math.abs(x.data[i] - y.data[i]),
          Math.abs(x.data[i + 1] - y.data[i + 1]),
          Math.abs(x.data[i + 2] - y.data[i + 2]),
        );
        // The channel that differs most decides, alpha left out: (100, 100, 100) against (150,
        // 100, 100) gives 50 and counts, against (140, 100, 100) gives 40 and does not.
        if (d > 48) off++;
      }
      return off / (x.width * x.height);
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

test.describe('the prerendered home page', () => {
  test('shows the dashboard before any script has run, and the app takes over without a visible change', async ({
    page,
    browser,
  }) => {
    // A page from `browser` gets a context of its own, so the fixtures' init script and routes
    // don't reach it. Its window must match the other page's, or `differing` returns 1.
    const bare = await browser.newPage({ viewport: page.viewportSize()! });
    await bare.route('**/_expo/static/js/**', (route) => route.abort());
    await bare.goto(HOME);
    await expect(bare.locator('.prerender:visible')).toBeVisible();
    await expect(bare.locator('.prerender:visible [role="heading"]').first()).toHaveText(HEADING);
    await expect(bare.locator('.prerender:visible [data-testid="dashboard-tile"]')).toHaveCount(4);
    await settled(bare);
    const firstPaint = await bare.screenshot();
    await bare.close();

    await page.goto(HOME);
    await expect(page.locator('.prerender')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: HEADING })).toBeVisible();
    await settled(page);
    const running = await page.screenshot();
    expect(await differing(page, firstPaint, running)).toBeLessThan(0.002);
  });

  test('the copy goes only once the app has laid out its own heading and cards under it', async ({ page }) => {
    // What the app has drawn at the moment the copy leaves the document.
    await page.addInitScript(() => {
      const laidOut = (selector: string) =>
        Array.from(document.querySelectorAll(`#root ${selector}`)).filter((el) => el.getBoundingClientRect().height > 0).length;
      // Observing `document` works even before the html element exists. While the page is still
      // being parsed, a missing copy may only mean that it has not been read yet, hence the
      // readyState check.
      new MutationObserver((_, observer) => {
        if (document.readyState === 'loading' || document.querySelector('.prerender')) return;
        observer.disconnect();
        (window as unknown as { atTakeOver: object }).atTakeOver = {
          headings: laidOut('[role="heading"]'),
          tiles: laidOut('[data-testid="dashboard-tile"]'),
        };
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(HOME);
    await expect(page.locator('.prerender')).toHaveCount(0);
    const atTakeOver = await page.evaluate(
      () => (window as unknown as { atTakeOver?: { headings: number; tiles: number } }).atTakeOver,
    );
    expect(atTakeOver?.headings).toBeGreaterThan(0);
    expect(atTakeOver?.tiles).toBe(4);
  });

  test('a tap on the copy before the app has taken over opens nothing; the same tap after it opens the page once', async ({
    page,
  }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
      await held;
      await route.continue();
    });
    // The page's load waits for its scripts: only its start is waited for.
    await page.goto(HOME, { waitUntil: 'commit' });
    const copyCard = page.locator('.prerender:visible [role="button"][aria-label="Surah AL-MULK Audio"]').first();
    await expect(copyCard).toBeVisible();
    // Kept for the second tap, when the copy and its box are gone; the app's card must lie at the
    // same point.
    const at = (await copyCard.boundingBox())!;
    await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
    release();
    await expect(page.locator('.prerender')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: HEADING })).toBeVisible();
    // Long enough for a tap kept back to have opened its page.
    await page.waitForTimeout(1000);
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);

    await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // One page was opened: one step back is home.
    await expect(page.getByRole('heading', { name: HEADING })).toBeVisible();
    // A tap handled twice would leave a second page, and its Back button, here.
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
  });
});
