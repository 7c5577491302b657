/*
 * Checks the about page in a browser: its texts, its layout on tall, short and narrow screens, and
 * where its button and links lead. Every test enters through `openAbout`, which returns only once
 * the heading is visible, so measuring starts on a rendered page. The layout tests compare
 * bounding boxes, or the per-line edges from `textLines`, and leave room for fractions of a pixel.
 * The tests that follow the privacy policy link answer or abort its request themselves, and
 * register that route before the click.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from '../../../e2e/fixtures';
import { textLines } from '../../../e2e/textLines';

const NOTE = 'This app may collect anonymous usage data. For privacy policy please click Terms & Conditions below.';

async function openAbout(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: 'About' }).first().click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
}

/**
 * The exact match matters: "Terms & Conditions" also occurs inside `NOTE`, so a substring match
 * would find two elements and Playwright's strict mode would reject the call. `boundingBox` gives
 * null for an element that is not visible; the `!` only quiets the type checker, and the test
 * would then fail on reading `y`.
 */
const box = async (page: Page, text: string) => (await page.getByText(text, { exact: true }).boundingBox())!;

test.use({ firstVisit: false });

test.describe('about page', () => {
  test('shows the version, the app and its developer, the button, the note and the two links', async ({ page }) => {
    await openAbout(page);
    for (const text of ['VERSION 2.0.6 / 1.0.0', '"Surah Al-Mulk Audio Offline"', 'Tamsolin', NOTE]) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Terms & Conditions' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Contact Developer' })).toBeVisible();
    // The header must drop its own About button while this page is open. The search is limited to
    // the banner so that buttons elsewhere do not count.
    await expect(page.getByRole('banner').getByRole('button', { name: 'About' })).toHaveCount(0);
  });

  test.describe('on a tall screen', () => {
    test.use({ viewport: { width: 412, height: 1200 } });

    test('places the version 32 below the top, the contact 30 above the bottom and splits the rest 1 to 4', async ({ page }) => {
      await openAbout(page);
      const bar = (await page.getByRole('banner').boundingBox())!;
      const bottom = page.viewportSize()!.height;
      const version = await box(page, 'VERSION 2.0.6 / 1.0.0');
      const developer = await box(page, 'Tamsolin');
      const button = (await page.getByRole('button', { name: "DEVELOPER'S PAGE" }).boundingBox())!;
      const note = await box(page, NOTE);
      const terms = await box(page, 'Terms & Conditions');
      const contact = await box(page, 'Contact Developer');
      // With 0 digits `toBeCloseTo` accepts a difference below 0.5, so 31.6 passes as 32 and 31.4
      // does not.
      expect(version.y - (bar.y + bar.height)).toBeCloseTo(32, 0);
      expect(bottom - (contact.y + contact.height)).toBeCloseTo(30, 0);
      expect(contact.y - (terms.y + terms.height)).toBeCloseTo(20, 0);
      expect(note.y - (button.y + button.height)).toBeCloseTo(16, 0);
      // The two flexible gaps are what remains after the fixed distances are taken off: 8 beside
      // the button above, and 8 beside the links plus 32 under the note below. A change to one of
      // those fixed distances must be repeated here, or the ratio shifts.
      const above = button.y - 8 - (developer.y + developer.height);
      const below = terms.y - 8 - (note.y + note.height + 32);
      // A minimum size keeps the ratio meaningful: with a gap near zero, a rounding error of one
      // pixel would swing the division widely.
      expect(above).toBeGreaterThan(50);
      // One digit means within 0.05 of 4. With 60 above, the space below must lie between about
      // 237 and 243.
      expect(below / above).toBeCloseTo(4, 1);
      await expect(page.getByTestId('scroll-bar')).toHaveCount(0);
    });
  });

  test.describe('on a short screen', () => {
    test.use({ viewport: { width: 412, height: 420 } });

    test('scrolls, with the scroll bar shown before and while scrolling', async ({ page }) => {
      await openAbout(page);
      const bar = page.getByTestId('scroll-bar');
      await expect(bar).toBeVisible();
      const before = (await bar.boundingBox())!;
      // The contact link has to start out of view, otherwise finding it in view after the wheel
      // would prove nothing.
      await expect(page.getByRole('link', { name: 'Contact Developer' })).not.toBeInViewport();
      // Wheel events go to whatever lies under the pointer, so it is first moved over the page,
      // inside the 412 by 420 viewport.
      await page.mouse.move(200, 300);
      await page.mouse.wheel(0, 600);
      // `mouse.wheel` does not wait for the scrolling to end. This retrying check does, so the bar
      // is measured after the page has moved.
      await expect(page.getByRole('link', { name: 'Contact Developer' })).toBeInViewport();
      await expect(bar).toBeVisible();
      expect((await bar.boundingBox())!.y).toBeGreaterThan(before.y + 20);
    });
  });

  for (const width of [360, 411]) {
    test.describe(`at ${width} px`, () => {
      test.use({ viewport: { width, height: 800 } });

      test("the texts keep the pages' side margin of 16, each line of the wrapped name and note centred", async ({ page }) => {
        await openAbout(page);
        const centre = width / 2;
        for (const text of ['"Surah Al-Mulk Audio Offline"', NOTE, 'Tamsolin', 'VERSION 2.0.6 / 1.0.0']) {
          const lines = await textLines(page.getByText(text, { exact: true }));
          // The note must really wrap at both widths; on a single line, the check that wrapped
          // lines are centred one by one would not be exercised.
          if (text === NOTE) expect(lines.length).toBeGreaterThan(1);
          for (const { left, right } of lines) {
            // At 360 px a line may run from 15.5 to 344.5, and its middle must be less than 1.5 px
            // from 180. Measuring line by line catches a left-aligned last line, which the box of
            // the whole text would hide.
            expect(left).toBeGreaterThanOrEqual(16 - 0.5);
            expect(right).toBeLessThanOrEqual(width - 16 + 0.5);
            expect(Math.abs((left + right) / 2 - centre)).toBeLessThan(1.5);
          }
        }
        await page.screenshot({ path: test.info().outputPath(`about-${width}.png`) });
      });
    });
  }

  test('the developer page and the contact page open outside the app', async ({ page, context }) => {
    await openAbout(page);
    for (const [name, role, url] of [
      ["DEVELOPER'S PAGE", 'button', 'https://example.com/'],
      ['Contact Developer', 'link', 'https://example.com/contact'],
    ] as const) {
      // The wait starts before the click and is awaited after it; started later, it could miss a
      // page that opens at once. It listens on the context because the new page is not part of
      // `page`.
      const popup = context.waitForEvent('page');
      await page.getByRole(role, { name }).click();
      expect((await popup).url()).toBe(url);
    }
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  });

  test('Terms & Conditions opens the privacy policy in a page with a back button; back returns', async ({ page }) => {
    await page.route('https://example.com/privacy-policy', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Privacy policy</h1>' }),
    );
    await openAbout(page);
    await page.getByRole('link', { name: 'Terms & Conditions' }).click();
    const policy = page.frameLocator('iframe[title="https://example.com/privacy-policy"]');
    await expect(policy.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
    // Locators on `page` do not look into iframes, so this heading belongs to the app's own
    // document, still there around the policy.
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(page.getByRole('banner').getByRole('button', { name: 'About' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('link', { name: 'Terms & Conditions' })).toBeVisible();
  });

  // The served page tries to reach out of its frame and writes down what happened. Another origin
  // alone already blocks the first two tries; storage and cookies throw only because the sandbox
  // gives the frame an opaque origin.
  test('the privacy policy runs in a frame that cannot script the app', async ({ page }) => {
    await page.route('https://example.com/privacy-policy', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<h1>Policy</h1><p id="out"></p><script>
          const tries = [];
          for (const [name, run] of [
            ['parent document', () => parent.document.title = 'taken'],
            ['top location', () => top.location.href],
            ['storage', () => localStorage.getItem('launchNoticeShown')],
            ['cookies', () => document.cookie],
          ]) { try { run(); tries.push(name + ': reached'); } catch (e) { tries.push(name + ': blocked'); } }
          try { top.location = 'https://example.com/hijack'; } catch (e) {}
          document.getElementById('out').textContent = tries.join('; ');
        </script>`,
      }),
    );
    await openAbout(page);
    const title = await page.title();
    await page.getByRole('link', { name: 'Terms & Conditions' }).click();
    const frame = page.locator('iframe[title="https://example.com/privacy-policy"]');
    // The script fills `#out` last, after its attempt to navigate the top window, so once this
    // text is there, the title and address checks below run after all the attempts.
    await expect(frame.contentFrame().locator('#out')).toHaveText(
      'parent document: blocked; top location: blocked; storage: blocked; cookies: blocked',
    );
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(await page.title()).toBe(title);
    expect(new URL(page.url()).hostname).toBe('localhost');
  });

  test('an unreachable privacy policy shows the error page', async ({ page }) => {
    // The request fails as if the device were offline. The error page is then expected inside the
    // frame that carries the policy's address as its title, not in place of the app.
    await page.route('https://example.com/privacy-policy', (route) => route.abort('internetdisconnected'));
    await openAbout(page);
    await page.getByRole('link', { name: 'Terms & Conditions' }).click();
    const view = page.frameLocator('iframe[title="https://example.com/privacy-policy"]');
    await expect(view.getByRole('heading', { name: 'This page is not available' })).toBeVisible();
  });
});
