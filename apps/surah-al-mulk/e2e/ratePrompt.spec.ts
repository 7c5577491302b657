/*
 * Checks when the dialog asking for a rating opens, what each way of closing it leads to, and how
 * its buttons are laid out. Except in the layout test, a page clock is installed before the app
 * opens, so that a day passes in one call. After moving that clock the tests open About, which
 * builds a page, and look for the dialog there. Tests that need it at once store a time already
 * past before the app's own scripts run, then call untilDue.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openApp, reloadAtHome, test } from '../../../e2e/fixtures';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Months count from zero in Date.UTC, so the second argument means January. A UTC instant keeps
 * the clock the same whatever time zone the machine is in.
 */
const START = Date.UTC(2026, 0, 15, 9, 0, 0);
const MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

test.use({ firstVisit: false });

const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/**
 * With the dialog due at launch: it shows at the first page build after the stored values were
 * read, which may be the home page's own; otherwise opening a page builds one.
 */
async function untilDue(page: Page) {
  // The dialog may open at any moment, also while About is being tapped: try again until it is up.
  await expect(async () => {
    // Looked at before the tap because an open dialog can cover About, and the tap would then use
    // up its second and fail. The one-second limits keep an attempt short, so that several fit
    // into the 15 seconds.
    if (await rateDialog(page).isVisible()) return;
    await page.getByRole('button', { name: 'About' }).first().click({ timeout: 1000 });
    await expect(rateDialog(page)).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

/** Opens the about page: a page-frame build. */
async function visitAbout(page: Page) {
  await page.getByRole('button', { name: 'About' }).first().click();
  await expect(page.getByRole('heading', { name: 'About' }).first()).toBeVisible();
}

test('none on the first day; a day later the next page shows it; later brings it back a day on; NO THANKS ends it', async ({
  page,
}) => {
  // Installed before the app opens, so that the app's first reading of the time is about START.
  // The clock goes on running after that, which is why the next long step stays a minute clear of
  // the day's end instead of stopping just before it.
  await page.clock.install({ time: START });
  await openApp(page);
  await visitAbout(page);
  await page.goBack();
  await page.clock.fastForward(DAY_MS - 60_000);
  await visitAbout(page);
  // An absent dialog satisfies the count of zero at once, so without this wait the check could
  // pass just before a late dialog opened.
  await page.waitForTimeout(300);
  await expect(rateDialog(page)).toHaveCount(0);
  await page.goBack();

  // Together with the step before, this makes DAY_MS - 60,000 + 61,000, one second more than a
  // day. About was left first, so that opening it builds a page again.
  await page.clock.fastForward(61_000);
  await visitAbout(page);
  const dialog = rateDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(MESSAGE);
  await expect(dialog.getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await page.screenshot({ path: 'e2e/results/rate-dialog.png' });
  const axe = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
  expect(axe.violations).toEqual([]);

  // The next day is counted from this dismissal: the same two steps follow, one ending a minute
  // short of it and one just past it.
  await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
  await expect(dialog).toBeHidden();
  await page.goBack();
  await page.clock.fastForward(DAY_MS - 60_000);
  await visitAbout(page);
  await page.waitForTimeout(300);
  await expect(rateDialog(page)).toHaveCount(0);
  await page.goBack();
  await page.clock.fastForward(61_000);
  await visitAbout(page);
  await expect(rateDialog(page)).toBeVisible();

  await rateDialog(page).getByRole('button', { name: 'NO THANKS' }).click();
  await expect(rateDialog(page)).toBeHidden();
  // A launch anew, at the home page.
  await page.goto('/');
  await page.clock.fastForward(30 * DAY_MS);
  await visitAbout(page);
  await page.goBack();
  await visitAbout(page);
  await page.waitForTimeout(300);
  await expect(rateDialog(page)).toHaveCount(0);
});

for (const [name, close] of [
  ['the browser back', (page: Page) => page.goBack()],
  ['a tap outside', (page: Page) => page.mouse.click(5, 5)],
] as const) {
  test(`${name} closes the dialog as MAYBE LATER`, async ({ page }) => {
    // Runs before the app's scripts on every load of the page. A value already there is kept, so a
    // reload does not undo what the app has stored since. The time is passed as an argument
    // because the function runs in the browser and cannot see START.
    await page.addInitScript((past) => {
      if (!localStorage.getItem('rateApp_minimumDate')) localStorage.setItem('rateApp_minimumDate', String(past));
    }, START - 1000);
    await page.clock.install({ time: START });
    await openApp(page);
    await untilDue(page);
    const beneath = await page.getByRole('heading').first().textContent();
    await close(page);
    await expect(rateDialog(page)).toBeHidden();
    // The dialog closed, not the page beneath it.
    await expect(page.getByRole('heading').first()).toHaveText(beneath ?? '');
    // Asked again a day after the dismissal.
    const [stored, now] = await page.evaluate(() => [Number(localStorage.getItem('rateApp_minimumDate')), Date.now()]);
    // The dismissal came a little earlier than now: if it was 200 ms before, the stored time is
    // now + DAY_MS - 200. Hence the upper bound is exact, and the lower one leaves five seconds
    // for a slow run.
    expect(stored).toBeGreaterThan(now + DAY_MS - 5000);
    expect(stored).toBeLessThanOrEqual(now + DAY_MS);
  });
}

test('RATE opens the store listing on the web and ends the prompt across reloads', async ({ page, context, outside }) => {
  await page.addInitScript((past) => {
    if (!localStorage.getItem('rateApp_minimumDate')) localStorage.setItem('rateApp_minimumDate', String(past));
  }, START - 1000);
  await page.clock.install({ time: START });
  await openApp(page);
  await untilDue(page);
  const opened = context.waitForEvent('page');
  await rateDialog(page).getByRole('button', { name: 'RATE' }).click();
  const store = await opened;
  expect(store.url()).toBe('https://play.google.com/store/apps/details?id=com.kelvara.dev1296.app85213');
  await store.close();
  expect(outside.some((r) => r.url.startsWith('https://play.google.com/'))).toBe(true);
  await reloadAtHome(page);
  await visitAbout(page);
  await page.waitForTimeout(300);
  await expect(rateDialog(page)).toHaveCount(0);
});

test('the buttons stay within the dialog padding at every width: in a row where they fit, stacked where not', async ({
  page,
}) => {
  await page.addInitScript((past) => {
    if (!localStorage.getItem('rateApp_minimumDate')) localStorage.setItem('rateApp_minimumDate', String(past));
  }, START - 1000);
  await page.setViewportSize({ width: 1280, height: 800 });
  await openApp(page);
  await untilDue(page);
  const dialog = rateDialog(page);
  const message = dialog.getByText(MESSAGE);
  // The window narrowed and widened again with the dialog open, as a phone turned round.
  for (const [width, row] of [
    [1280, true],
    [360, false],
    [768, true],
    [320, false],
    [411, false],
  ] as const) {
    await page.setViewportSize({ width, height: 800 });
    // The new width may not have been laid out yet when the boxes are read, so the measuring is
    // repeated as a whole until it holds.
    await expect(async () => {
      const text = (await message.boundingBox())!;
      const boxes = await Promise.all(
        ['RATE', 'MAYBE LATER', 'NO THANKS'].map(async (name) => (await dialog.getByRole('button', { name }).boundingBox())!),
      );
      // The message spans the space inside the padding, so its left and right edges serve as the
      // limits. Half a pixel is allowed for fractional positions.
      for (const box of boxes) {
        expect(box.x, `${width} px: starts within the padding`).toBeGreaterThanOrEqual(text.x - 0.5);
        expect(box.x + box.width, `${width} px: ends within the padding`).toBeLessThanOrEqual(text.x + text.width + 0.5);
      }
      if (row) {
        // Buttons in one row share a rounded top, which leaves a single value in the set. With no
        // decimal places, toBeCloseTo accepts a difference below half a pixel.
        expect(new Set(boxes.map((b) => Math.round(b.y))).size, `${width} px: one row`).toBe(1);
        expect(boxes.at(-1)!.x + boxes.at(-1)!.width, `${width} px: at the end`).toBeCloseTo(text.x + text.width, 0);
      } else {
        for (const box of boxes) expect(box.width, `${width} px: stacked at full width`).toBeCloseTo(text.width, 0);
        for (let i = 1; i < boxes.length; i++) expect(boxes[i].y).toBeGreaterThanOrEqual(boxes[i - 1].y + boxes[i - 1].height);
      }
    }).toPass({ timeout: 3000 });
    await page.screenshot({ path: test.info().outputPath(`rate-dialog-${width}.png`) });
  }
});

test('damaged stored values give the first-launch behaviour', async ({ page }) => {
  // One value is no number, one is valid JSON but a string, and one is JSON cut short.
  await page.addInitScript(() => {
    localStorage.setItem('rateApp_minimumDate', 'not a number');
    localStorage.setItem('rateApp_launches', '"many"');
    localStorage.setItem('rateApp_doNotOpenAgain', '{');
  });
  await page.clock.install({ time: START });
  await openApp(page);
  await visitAbout(page);
  await page.waitForTimeout(300);
  await expect(rateDialog(page)).toHaveCount(0);
  await page.goBack();
  await page.clock.fastForward(DAY_MS + 60_000);
  await visitAbout(page);
  await expect(rateDialog(page)).toBeVisible();
});

test.describe('with the launch notice and the consent form', () => {
  test.use({ firstVisit: true });
  test('only one dialog shows at a time: notice, then consent, then the rate dialog', async ({ page }) => {
    await page.addInitScript((past) => {
      if (!localStorage.getItem('rateApp_minimumDate')) localStorage.setItem('rateApp_minimumDate', String(past));
    }, START - 1000);
    await page.clock.install({ time: START });
    const titles = ['Launch Notice', 'Personalised ads', 'Rate app'];
    // Keeps the order of titles, so comparing with a list of one proves that this heading is
    // visible and the other two are not.
    const onScreen = async () => {
      const shown = await Promise.all(titles.map((name) => page.getByRole('heading', { name }).isVisible()));
      return titles.filter((_, i) => shown[i]);
    };
    await openApp(page);
    await expect.poll(onScreen).toEqual(['Launch Notice']);
    // The poll ends at the first match; the second look after a pause catches a dialog that opens
    // late beside the first.
    await page.waitForTimeout(300);
    expect(await onScreen()).toEqual(['Launch Notice']);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(onScreen).toEqual(['Personalised ads']);
    await page.waitForTimeout(300);
    expect(await onScreen()).toEqual(['Personalised ads']);
    await page.getByRole('button', { name: 'Non-personalised ads only' }).click();
    // Asked at once over the home page, without waiting for another page to be opened.
    await expect(rateDialog(page)).toBeVisible();
    expect(await onScreen()).toEqual(['Rate app']);
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
  });
});
