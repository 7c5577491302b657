/*
 * Checks the dashboard as laid out and drawn in the browser: card positions, the app bar that
 * moves with the scroll, the touch wave, and where the cards and the drawer lead. Expected
 * positions are worked out in CSS pixels from a screen 412 wide, with the first tile starting
 * below a bar 56 high. The shared locators take the first match, because a second dashboard can be
 * opened over the first while both stay in the document. Cards that lead to a store open a popup,
 * which the tests wait for and then inspect or close.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from '../../../e2e/fixtures';

test.use({ firstVisit: false });

const AUDIO = 'Surah AL-MULK Audio';
const HTML = 'Read Surah AL-MULK';
const RATE = 'Rate this app';
const MORE = 'Download More Apps';
/**
 * The expected card boxes are computed from this, so it has to equal the width of the viewport the
 * tests run in.
 */
const WIDTH = 412;

const grid = (page: Page) => page.getByTestId('dashboard-grid').first();
/** A card by its title: its name is the title, then the second title where it has one. */
const card = (page: Page, title: string) => grid(page).getByRole('button', { name: new RegExp(`^${title}(, |$)`) });
const appBar = (page: Page) => page.getByTestId('dashboard-app-bar').first();

/**
 * boundingBox gives null for an element that is not visible. Throwing here spares the callers a
 * null check and names the cause.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/**
 * Waits until the grid reports exactly y. The browser clamps scrollTop, so an offset beyond the
 * end of the content would never be reached and the poll would time out.
 */
async function scrollGridTo(page: Page, y: number) {
  await grid(page).evaluate((el, top) => (el.scrollTop = top), y);
  await expect.poll(() => grid(page).evaluate((el) => el.scrollTop)).toBe(y);
}

test.describe('the dashboard', () => {
  test('shows the four cards in order, in square cells of a two-column grid', async ({ page }) => {
    await openApp(page);
    const names = await grid(page)
      .getByRole('button')
      .evaluateAll((els) => els.map((e) => [e.getAttribute('aria-label'), e.getBoundingClientRect().top] as const));
    // The order in the document need not be the order on screen, so the names are sorted by their
    // top edges before they are compared.
    expect(names.sort((a, b) => a[1] - b[1]).map(([n]) => n)).toEqual([
      AUDIO,
      `${HTML}, سورة الملك مكتوبة`,
      `${RATE}, قيم التطبيق`,
      `${MORE}, تطبيقات أكتر`,
    ]);

    // Half the width, 206, is the side of one square cell. Each card spans both columns, and its
    // row count gives the height of its tile.
    const cell = WIDTH / 2;
    // Each card fills its tile less its margins (left, top, right, bottom).
    const expected: [string, number, [number, number, number, number]][] = [
      [AUDIO, 2, [5, 5, 5, 0]],
      [HTML, 1, [5, 5, 5, 5]],
      [RATE, 1, [5, 5, 5, 0]],
      [MORE, 1, [5, 5, 5, 0]],
    ];
    // The first tile starts below the app bar. The audio card then lies at y 61, is 402 wide (412
    // - 5 - 5) and 407 high (2 * 206 - 5 - 0).
    let top = 56;
    for (const [name, rows, [l, t, r, b]] of expected) {
      const got = await box(card(page, name));
      expect({ name, x: got.x, y: got.y, width: got.width, height: got.height }).toEqual({
        name,
        x: l,
        y: top + t,
        width: WIDTH - l - r,
        height: rows * cell - t - b,
      });
      // Moves on by the whole tile, margins included: the tiles start at 56, 468, 674 and 880.
      top += rows * cell;
    }
  });

  test('shows the Arabic second titles in their colours, on caption panels at least 67 high at the bottom', async ({ page }) => {
    await openApp(page);
    for (const [name, second, color] of [
      [HTML, 'سورة الملك مكتوبة', 'rgb(245, 245, 9)'],
      [RATE, 'قيم التطبيق', 'rgb(236, 213, 16)'],
      [MORE, 'تطبيقات أكتر', 'rgb(236, 213, 16)'],
    ]) {
      const text = card(page, name).getByText(second, { exact: true });
      await expect(text).toBeVisible();
      await expect(text).toHaveCSS('color', color);
      // The italic face is a font of its own.
      expect(await text.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Lato_700Bold_Italic');
      const panel = await box(card(page, name).getByTestId('card-caption'));
      const outer = await box(card(page, name));
      expect(panel.height).toBeGreaterThanOrEqual(67);
      // With 0 digits toBeCloseTo accepts a difference below 0.5, so rounding to part of a pixel
      // does not fail the match of the two bottom edges.
      expect(panel.y + panel.height).toBeCloseTo(outer.y + outer.height, 0);
    }
    // The audio card's titles are fully transparent, but both lines still take their place.
    const audioPanel = await box(card(page, AUDIO).getByTestId('card-caption'));
    // The sum is 80.5, well over the least height of 67, so a panel that left out the unseen lines
    // and fell back to that height would fail.
    expect(audioPanel.height).toBeGreaterThan(8 + 25 + 2.5 + 30 + 15);
  });

  test('hides the app bar as the grid scrolls up, fading its toolbar, and brings it back at the top', async ({ page }) => {
    await openApp(page);
    const toolbar = page.getByTestId('dashboard-toolbar').first();
    await expect(appBar(page)).toHaveCSS('box-shadow', 'none');

    // Half the bar's height of 56: the bar has to be half out, at -28, with its toolbar at half
    // opacity.
    await scrollGridTo(page, 28);
    await expect.poll(async () => (await box(appBar(page))).y).toBe(-28);
    expect(Number(await toolbar.evaluate((el) => getComputedStyle(el).opacity))).toBeCloseTo(0.5, 2);
    await expect(appBar(page)).not.toHaveCSS('box-shadow', 'none');

    // A user's scroll wheel over the grid.
    await page.mouse.move(WIDTH / 2, 500);
    await page.mouse.wheel(0, 200);
    await expect
      .poll(async () => {
        const b = await box(appBar(page));
        return b.y + b.height;
      })
      .toBeLessThanOrEqual(0);

    await page.mouse.wheel(0, -100);
    await expect.poll(() => grid(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    // Not back before the top: it neither floats in early nor stays pinned.
    const scrolled = await grid(page).evaluate((el) => el.scrollTop);
    // At 56 or more the bar must still be wholly out. Below that it is rightly part way in, so
    // there is nothing to check.
    if (scrolled >= 56) expect((await box(appBar(page))).y).toBe(-56);

    // More than the distance left; the grid stops at 0, where the bar is back in full.
    await page.mouse.wheel(0, -1000);
    await expect.poll(async () => (await box(appBar(page))).y).toBe(0);
    await expect(toolbar).toHaveCSS('opacity', '1');
    await expect(appBar(page)).toHaveCSS('box-shadow', 'none');
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeInViewport();

    // The bar lies over the grid's start: a wheel turned over it scrolls the grid all the same.
    await page.mouse.move(WIDTH / 2, 28);
    await page.mouse.wheel(0, 100);
    await expect.poll(() => grid(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await expect.poll(async () => (await box(appBar(page))).y).toBeLessThan(0);
  });

  // Offsets at which the card lies wholly on screen, so that tapping it scrolls nothing.
  for (const [name, title, offset] of [
    [AUDIO, AUDIO, 50],
    [HTML, HTML, 200],
  ] as const) {
    test(`the "${name}" card opens its page; back returns to the same scroll position`, async ({ page }) => {
      await openApp(page);
      await scrollGridTo(page, offset);
      // Measured after the scroll, so that the same box after coming back proves the card lies
      // where it was on screen.
      const before = await box(card(page, name));
      await card(page, name).click();
      await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
      await expect(page.getByRole('heading', { name: title }).last()).toBeVisible();
      await expect(grid(page)).toBeHidden();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(grid(page)).toBeVisible();
      await expect.poll(() => grid(page).evaluate((el) => el.scrollTop)).toBe(offset);
      expect(await box(card(page, name))).toEqual(before);
      // The bar moves out with the grid but no further than its own height: offset 50 gives -50,
      // and offset 200 gives -56.
      expect((await box(appBar(page))).y).toBe(-Math.min(offset, 56));
    });
  }

  for (const [name, url] of [
    [RATE, 'https://play.google.com/store/apps/details?id=com.kelvara.dev1296.app85213'],
    [MORE, 'https://play.google.com/store/apps/developer?id=Tamsolin'],
  ] as const) {
    test(`the "${name}" card opens its store page outside the app`, async ({ page, context, outside }) => {
      await openApp(page);
      // Listening starts before the click, since a page that opened earlier than the listener
      // would be missed. The promise is awaited only after the click.
      const popup = context.waitForEvent('page');
      await card(page, name).click();
      const opened = await popup;
      await opened.waitForLoadState();
      expect(opened.url()).toBe(url);
      // Opened without a handle back to the app.
      expect(await opened.evaluate(() => window.opener)).toBeNull();
      expect(outside.map((r) => r.url)).toContain(url);
      // The app stays where it was.
      await expect(card(page, name)).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }

  test('a press spreads a wave from the touch point over 225 ms, which fades and goes once the press ends', async ({
    page,
    context,
  }) => {
    await openApp(page);
    const target = card(page, RATE);
    const at = await box(target);
    // Well away from the card's centre, so that a wave starting from the middle of the card would
    // fail the check of its centre.
    await page.mouse.move(at.x + 40, at.y + 30);
    // The button stays down while the frames are sampled, so the wave is seen growing and then
    // holding, not fading.
    await page.mouse.down();
    // The wave's drawn scale and opacity on every frame from the press on, and its centre.
    const spread = await page.evaluate(
      () =>
        new Promise<{ t: number; scale: number; opacity: number; centre: [number, number] }[]>((resolve) => {
          // The clock starts when this script runs, somewhat after the press, so the growth is
          // timed below from one frame to another and not from zero.
          const start = performance.now();
          const frames: { t: number; scale: number; opacity: number; centre: [number, number] }[] = [];
          const step = () => {
            const wave = document.querySelector<HTMLElement>('[data-testid="touch-wave"]');
            if (wave) {
              // The computed transform is a matrix whose first entry, a, is the horizontal scale:
              // 0.5 there means a wave grown half way.
              const style = getComputedStyle(wave);
              const r = wave.getBoundingClientRect();
              frames.push({
                t: performance.now() - start,
                scale: new DOMMatrix(style.transform).a,
                opacity: Number(style.opacity),
                centre: [r.x + r.width / 2, r.y + r.height / 2],
              });
            }
            // Sampling for 400 ms outlasts the 225 ms of growth, so the last frame shows the wave
            // at full size.
            if (performance.now() - start < 400) requestAnimationFrame(step);
            else resolve(frames);
          };
          requestAnimationFrame(step);
        }),
    );
    // Leaves out the frames before the growth starts and after it ends, which repeat the same
    // scale and would break the strictly rising check.
    const growing = spread.filter((f) => f.scale > 0 && f.scale < 1);
    expect(growing.length, 'it grows over several frames').toBeGreaterThan(2);
    for (let i = 1; i < growing.length; i++) expect(growing[i].scale).toBeGreaterThan(growing[i - 1].scale);
    // One frame at 60 per second, about 17 ms, is allowed on top of the 225 ms.
    expect(growing.at(-1)!.t - growing[0].t).toBeLessThan(225 + 17);
    expect(spread.at(-1)).toMatchObject({ scale: 1, opacity: 1 });
    expect(spread.at(-1)!.centre[0]).toBeCloseTo(at.x + 40, 0);
    expect(spread.at(-1)!.centre[1]).toBeCloseTo(at.y + 30, 0);

    // Letting go completes the click, which opens the store page, so the listener has to be there
    // before the release.
    const popup = context.waitForEvent('page');
    await page.mouse.up();
    await (await popup).close();
    await expect(grid(page).getByTestId('touch-wave')).toHaveCount(0);
  });

  test('a tap too short for the press delay still flashes a wave, which fades and goes', async ({ page, context }) => {
    await openApp(page);
    const at = await box(card(page, RATE));
    // The most opaque wave drawn on any frame from here on.
    await page.evaluate(() => {
      // Kept on window because the sampling outlives this call, and a later evaluate reads the
      // result.
      const w = window as unknown as { __waveSeen: number };
      w.__waveSeen = 0;
      const step = () => {
        for (const wave of Array.from(document.querySelectorAll<HTMLElement>('[data-testid="touch-wave"]'))) {
          // Keeps the highest opacity seen, so a wave that comes and goes between two steps of the
          // test still leaves its trace.
          w.__waveSeen = Math.max(w.__waveSeen, Number(getComputedStyle(wave).opacity));
        }
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    const popup = context.waitForEvent('page');
    // Pressed and released at once: the press starts and ends in one go.
    await page.mouse.click(at.x + 40, at.y + 30);
    await (await popup).close();
    await expect(grid(page).getByTestId('touch-wave')).toHaveCount(0);
    // Read after the wave has gone: the stored peak shows that it was more than half opaque on at
    // least one frame.
    expect(await page.evaluate(() => (window as unknown as { __waveSeen: number }).__waveSeen)).toBeGreaterThan(0.5);
  });

  test("the drawer's dashboard entry opens a second dashboard on top; back returns to the first as it was", async ({ page }) => {
    await openApp(page);
    // An offset other than 0 tells the two dashboards apart: the new one starts at 0, and the
    // first must still be at 20 after going back.
    await scrollGridTo(page, 20);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await drawer.getByRole('button', { name: AUDIO }).first().click();
    await expect(drawer).toHaveCount(0);
    await expect(page.getByTestId('dashboard-grid')).toHaveCount(2);
    const second = page.getByTestId('dashboard-grid').last();
    await expect(second).toBeVisible();
    expect(await second.evaluate((el) => el.scrollTop)).toBe(0);
    await expect(second.getByRole('button', { name: AUDIO, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);

    // The second dashboard shows no Back button, so the way back is the browser's own.
    await page.goBack();
    await expect(page.getByTestId('dashboard-grid')).toHaveCount(1);
    await expect.poll(() => grid(page).evaluate((el) => el.scrollTop)).toBe(20);
  });
});

test.describe('a new user', () => {
  // Overrides the setting at the top for this group, which needs the launch notice and the consent
  // form.
  test.use({ firstVisit: true });

  test('sees the dashboard under the launch notice, and reaches a page from it once the notice is closed', async ({ page }) => {
    await openApp(page);
    const notice = page.getByRole('dialog', { name: 'Launch Notice' });
    await expect(notice).toBeVisible();
    // The card need only be in the document here, since the notice is still open over the
    // dashboard.
    await expect(card(page, AUDIO)).toBeAttached();
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toBeHidden();
    // The ads' consent form follows the notice.
    await page.getByRole('button', { name: 'Non-personalised ads only' }).click();
    await card(page, HTML).click();
    await expect(page.getByRole('heading', { name: HTML }).last()).toBeVisible();
  });
});

test.describe('on a short screen', () => {
  test.use({ viewport: { width: WIDTH, height: 500 } });

  test('builds the cards as they come near the visible area', async ({ page }) => {
    await openApp(page);
    // On a screen 500 high the third tile starts at 674, 174 below the end, and is already built.
    // The fourth starts at 880, 380 below, and is not.
    await expect(card(page, RATE)).toBeAttached();
    // The fourth card starts more than the look-ahead below the screen's end.
    await expect(card(page, MORE)).toHaveCount(0);
    await page.mouse.move(WIDTH / 2, 300);
    // Scrolled by 400, the fourth card's top edge moves from 885 to 485, just inside the screen.
    await page.mouse.wheel(0, 400);
    await expect(card(page, MORE)).toBeVisible();
  });
});
