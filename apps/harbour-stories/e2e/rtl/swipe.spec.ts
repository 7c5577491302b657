// The drawer's swipe in the right-to-left build: it starts at the right edge, the start of the line.
import { expect, test as base } from '../../../../e2e/fixtures';
import { drawerReach, expectCentredColumn, touchDrag } from '../../../../e2e/windows';

// A drag that the app leaves alone, such as the one from the left edge below, is otherwise taken
// by the browser as its own back gesture: the window went back to about:blank now and then. The
// browser of this file only (the switch replaces the features the test runner turns off).
const test = base.extend<object, object>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), '--disable-features=OverscrollHistoryNavigation'] });
    },
    { scope: 'worker' },
  ],
});

test.use({ viewport: { width: 411, height: 823 }, firstVisit: false, hasTouch: true });

test('a swipe from the right edge pulls the drawer out under the finger; one from the left opens nothing', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Harbour Stories' }).first()).toBeVisible();
  // The swipe is the app's: the copy of the home page drawn before its scripts run takes none.
  await expect(page.locator('.prerender')).toHaveCount(0);
  const column = await expectCentredColumn(page);
  const end = column.x + column.width;
  const y = 400;
  const drawerStart = () =>
    page.evaluate(() => document.querySelector('[role="navigation"]')?.getBoundingClientRect().left ?? null);

  // From the left edge, the end of a right-to-left line: nothing.
  await touchDrag(page, [
    [column.x + 4, y],
    [column.x + 60, y],
    [column.x + 200, y],
  ]);
  await page.waitForTimeout(400);
  await expect(page).toHaveURL(/\/$/);
  expect(await drawerReach(page)).toEqual({ focusable: 0, landmark: false });

  const cdp = await touchDrag(
    page,
    [
      [end - 4, y],
      [end - 40, y],
      [end - 90, y],
    ],
    false,
  );
  await expect.poll(drawerStart).toBeCloseTo(end - 86, -1);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: end - 300, y, id: 1 }] });
  // Moves are dispatched with the next frame: the finger is lifted after that one has arrived.
  await page.waitForTimeout(50);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => drawerReach(page)).toEqual({ focusable: 5, landmark: true });
});
