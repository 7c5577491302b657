/*
 * Walks through the app's shell in a browser: the notice of a first launch, the home frame with
 * its drawer and routes, and the report sent for an uncaught error. The groups after the first
 * turn firstVisit off, so that no launch notice stands over the page they use. Each test opens the
 * app with openApp and finds its controls by role and accessible name. Several tests use the
 * browser's back, which has to close a notice or drawer on top before it leaves the page beneath.
 */
import { expect, openApp, reloadAtHome, test } from '../../../e2e/fixtures';
import webApp from '../../../src/generated/webApp.json';

/**
 * Also the audio page's title, so a heading or drawer entry with this name does not by itself tell
 * which of the two pages is meant.
 */
const HOME_TITLE = 'Surah AL-MULK Audio';
const ADDRESS = 'https://policies.google.com/technologies/partner-sites';

test.describe('first launch', () => {
  test('shows the launch notice over the home page once, until OK', async ({ page }) => {
    await openApp(page);
    const notice = page.getByRole('dialog', { name: 'Launch Notice' });
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('We’ll partner with Google');
    await expect(notice).toContainText(ADDRESS);
    // A tap outside the dialog does not close it.
    await page.mouse.click(5, 5);
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toBeHidden();
    await reloadAtHome(page);
    await expect(page.getByRole('heading', { name: HOME_TITLE })).toBeVisible();
    // A hidden notice passes the next check at once; the pause gives one that comes late the time
    // to appear.
    await page.waitForTimeout(500);
    await expect(notice).toBeHidden();
  });

  for (const width of [360, 411]) {
    test(`at ${width} px the notice's address is a link that wraps at its slashes and opens in a new tab`, async ({
      page,
      context,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await openApp(page);
      const notice = page.getByRole('dialog', { name: 'Launch Notice' });
      const link = notice.getByRole('link', { name: ADDRESS, exact: true });
      await expect(link).toHaveText(ADDRESS);
      // Focus opens on OK, as it did before the text had a link; the link is a Tab away.
      await expect(notice.getByRole('button', { name: 'OK' })).toBeFocused();
      // The link stands before OK in the tab order, so it is reached backwards.
      await page.keyboard.press('Shift+Tab');
      await expect(link).toBeFocused();
      await expect(notice).toContainText(`please visit:\n${ADDRESS}`, { useInnerText: true });
      // Each line of the address ends after a slash: no word is cut.
      const lines = await link.evaluate((a) => {
        // The address is measured one character at a time by moving this range along; a character
        // lower than the last one begins a new line.
        const range = document.createRange();
        const ends: string[] = [];
        let top: number | undefined;
        const text = a.textContent ?? '';
        const walker = document.createTreeWalker(a, NodeFilter.SHOW_TEXT);
        let at = 0;
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          // i starts again in each text node while at runs on over the whole address, since the
          // link's text may be split into several nodes.
          for (let i = 0; i < node.textContent!.length; i++, at++) {
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            const y = Math.round(range.getBoundingClientRect().top);
            // text[at - 1] is the last character of the line just left: if the first line holds 28
            // characters, the drop is seen at index 28 and the character at 27 is kept.
            if (top !== undefined && y > top) ends.push(text[at - 1]);
            top = y;
          }
        }
        return ends;
      });
      // The list has one entry per line break, so an address on a single line gives none, and
      // every() is true of an empty list; this check keeps the next from passing for nothing.
      expect(lines.length, 'the address takes more than one line').toBeGreaterThan(0);
      expect(lines.every((end) => end === '/')).toBe(true);
      await page.screenshot({ path: test.info().outputPath(`launch-notice-${width}.png`) });

      // Listening starts before the click, or a tab that opens quickly would be missed.
      const opened = context.waitForEvent('page');
      await link.click();
      expect((await opened).url()).toBe(ADDRESS);
      await expect(notice).toBeVisible();
    });
  }

  test('the browser back closes the launch notice and keeps the home page', async ({ page }) => {
    await openApp(page);
    const notice = page.getByRole('dialog', { name: 'Launch Notice' });
    await expect(notice).toBeVisible();
    await page.goBack();
    await expect(notice).toBeHidden();
    await expect(page.getByRole('heading', { name: HOME_TITLE })).toBeVisible();
  });

  test('does not show the notice again after a launch that ended with it open', async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('dialog', { name: 'Launch Notice' })).toBeVisible();
    // OK was not pressed: having been shown is enough for the notice not to return.
    await page.reload();
    await expect(page.getByRole('heading', { name: HOME_TITLE })).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog', { name: 'Launch Notice' })).toHaveCount(0);
  });
});

test.describe('frame, drawer and routes', () => {
  test.use({ firstVisit: false });

  test('the home frame has the menu button, the title and the About action, and no back button', async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'About', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
    expect(await page.title()).toBe('"Surah Al-Mulk Audio Offline"');
  });

  test("the page names the app's icon, which the server has, and the app's description", async ({ page, request }) => {
    await openApp(page);
    // The href property gives the full address even where the attribute is relative, so
    // request.get can use it as it is.
    const icon = await page.locator('link[rel="icon"]').evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href));
    // One icon of the build's own, so that the browser asks for no /favicon.ico, which it lacks.
    expect(icon).toHaveLength(1);
    const answer = await request.get(icon[0]);
    expect([answer.status(), answer.headers()['content-type']]).toEqual([200, 'image/png']);
    expect((await request.get('/favicon.ico')).status()).toBe(404);
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', webApp.description);
  });

  test('the drawer lists the dashboard, a divider, the audio and HTML pages, then About', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    await expect(drawer).toContainText('سورة الملك');
    await expect(drawer).toContainText('Surah Al-Mulk');
    const names = await drawer.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(names).toEqual([HOME_TITLE, HOME_TITLE, 'Read Surah AL-MULK', 'About']);
    // The home page's entry, not the audio page's of the same title, is marked as the page shown.
    const rows = await drawer
      .getByRole('button')
      .evaluateAll((els) => els.map((e) => [e.getAttribute('aria-current'), getComputedStyle(e).backgroundColor]));
    expect(rows.map(([current]) => current)).toEqual(['page', null, null, null]);
    expect(rows[0][1]).not.toBe(rows[1][1]);
    // The three other rows must share one background, so the set of theirs holds a single value.
    expect(new Set(rows.slice(1).map(([, background]) => background)).size).toBe(1);
    await page.screenshot({ path: test.info().outputPath('drawer.png') });
  });

  // Each entry is a zero-based place in the drawer's list; 0 is the home page, which is already
  // shown.
  for (const [entry, title] of [
    [1, HOME_TITLE],
    [2, 'Read Surah AL-MULK'],
  ] as const) {
    test(`drawer entry ${entry} opens "${title}" with a back button; the browser back returns home`, async ({ page }) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
      await drawer.getByRole('button').nth(entry).click();
      await expect(drawer).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
      // The audio page has the home page's title, so more than one heading may match; last() takes
      // the one furthest on in the document.
      await expect(page.getByRole('heading', { name: title }).last()).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    });
  }

  test('About, from the app bar or the drawer, opens the about frame with a back button and no actions', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'About', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    // Looks in the last banner only: the home page's app bar, which does have an About button, may
    // still be in the document.
    await expect(page.getByRole('banner').last().getByRole('button', { name: 'About', exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: HOME_TITLE })).toBeVisible();

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name: 'About', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'About', exact: true })).toBeVisible();
  });

  test('the browser back closes an open drawer before anything else', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: HOME_TITLE })).toBeVisible();
  });
});

test.describe('crash reporting', () => {
  test.use({ firstVisit: false });

  test('an uncaught error is reported with the release, user and tags', async ({ page, outside }) => {
    await openApp(page);
    // Thrown from a timer, the error comes after evaluate's function has returned, so it does not
    // fail that call and reaches the page as an uncaught one.
    await page.evaluate(() =>
      setTimeout(() => {
        throw new Error('thrown in a test');
      }),
    );
    await expect.poll(() => outside.filter((r) => r.url.includes('/envelope/')).length).toBeGreaterThan(0);
    const envelope = outside.find((r) => r.url.includes('/envelope/'))!;
    expect(new URL(envelope.url).host).toBe('o1.ingest.example.com');
    // The body is read as one JSON value per line; the event is the line that has an exception.
    const event = envelope
      .body!.split('\n')
      .map((l) => JSON.parse(l))
      .find((item) => item.exception);
    // Made of the same four values as the tags below: appId, appVersion and versionCode joined by
    // plus signs, then builderVersion after the @.
    expect(event.release).toBe('com.kelvara.dev1296.app85213+1.0.0+1001@2.0.6');
    expect(event.user).toEqual({ id: '48213' });
    expect(event.tags).toEqual({
      builderVersion: '2.0.6',
      appId: 'com.kelvara.dev1296.app85213',
      appVersion: '1.0.0',
      versionCode: '1001',
    });
    expect(event.exception.values[0].value).toBe('thrown in a test');
  });
});
