import type { Page } from '@playwright/test';
import { expect, openApp, test } from '../../../e2e/fixtures';

const POLICY = 'https://example.com/privacy-policy';
const TEXT = 'Read Surah AL-MULK';
const policyFrame = (page: Page) => page.frameLocator(`iframe[title="${POLICY}"]`);

test.use({ firstVisit: false });

/** The pages the app can be on, each told by what only it shows. */
const on = {
  home: (page: Page) => expect(page.getByRole('button', { name: TEXT }).first()).toBeVisible(),
  about: (page: Page) => expect(page.getByRole('link', { name: 'Terms & Conditions' })).toBeVisible(),
  policy: (page: Page) => expect(page.locator(`iframe[title="${POLICY}"]`)).toBeVisible(),
  text: (page: Page) => expect(page.getByRole('heading', { name: TEXT })).toBeVisible(),
};

/** The browser's back, as its button does it: one traversal, whatever the app is doing. */
const browserBack = (page: Page) => page.evaluate(() => setTimeout(() => history.back(), 0));

/**
 * Walks the app back to its home page with the browser's back, one page per back, then checks
 * that one more back leaves the app: history and the pages on screen agree.
 */
async function walkHome(page: Page, pages: (keyof typeof on)[]) {
  for (const name of pages) {
    await browserBack(page);
    await on[name](page);
  }
  // The app puts history right a moment after the last back: a person's next back comes later.
  await page.waitForTimeout(200);
  await browserBack(page);
  await page.waitForURL('about:blank');
}

async function openPolicy(page: Page, body: string) {
  await page.route(POLICY, (route) => route.fulfill({ contentType: 'text/html', body }));
  await page.route(`${POLICY}/more`, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>More</h1>' }));
  await page.goto('about:blank');
  await openApp(page);
  await page.getByRole('button', { name: 'About' }).first().click();
  await page.getByRole('link', { name: 'Terms & Conditions' }).click();
  await on.policy(page);
}

test.describe('browser history and the app agree', () => {
  test('about, terms, back, forward: forward reopens nothing and the depth stays right', async ({ page }) => {
    await openPolicy(page, '<h1>Policy</h1>');
    await browserBack(page);
    await on.about(page);
    await page.evaluate(() => setTimeout(() => history.forward(), 0));
    await page.waitForTimeout(300);
    await on.about(page);
    await walkHome(page, ['home']);
  });

  test('an outside page pushing 200 entries without a gesture costs no back', async ({ page }) => {
    await openPolicy(page, `<h1>Policy</h1><script>for (let i = 0; i < 200; i++) history.pushState({ i }, '');</script>`);
    await expect(policyFrame(page).getByRole('heading', { name: 'Policy' })).toBeVisible();
    // The app finds the pushed entries within a tenth of a second.
    await page.waitForTimeout(300);
    await browserBack(page);
    await on.about(page);
    await browserBack(page);
    await on.home(page);
    // The pushes drove the app's first entries out of the browser's 50: the home page stays.
    await browserBack(page);
    await page.waitForTimeout(300);
    await on.home(page);
  });

  test('a navigation inside the policy frame, then the app Back button, keeps history in step', async ({ page }) => {
    await openPolicy(page, `<h1>Policy</h1><a href="${POLICY}/more">More</a>`);
    await policyFrame(page).getByRole('link', { name: 'More' }).click();
    await expect(policyFrame(page).getByRole('heading', { name: 'More' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await on.about(page);
    await walkHome(page, ['home']);
  });

  test('a navigation inside the policy frame costs no browser back of its own', async ({ page }) => {
    await openPolicy(page, `<h1>Policy</h1><a href="${POLICY}/more">More</a>`);
    await policyFrame(page).getByRole('link', { name: 'More' }).click();
    await expect(policyFrame(page).getByRole('heading', { name: 'More' })).toBeVisible();
    await page.waitForTimeout(300);
    await walkHome(page, ['about', 'home']);
  });

  test('five backs 10 ms apart take five backs of the app, and the rest walks home', async ({ page }) => {
    await page.route(POLICY, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Policy</h1>' }));
    await page.goto('about:blank');
    await openApp(page);
    // Home, text (its second document), home over it, text, about, policy: six backs deep.
    await page.getByRole('button', { name: TEXT }).first().click();
    const doc = page.frameLocator(`iframe[title="${TEXT}"]`);
    await doc.getByRole('link', { name: 'About this text' }).click();
    await expect(doc.getByRole('heading', { name: 'About this text' })).toBeVisible();
    await page.frame({ url: 'about:srcdoc' })!.evaluate(() => {
      const link = document.createElement('a');
      link.setAttribute('href', 'kelvarav3://dashboard_1621268611_06a3c31b0f');
      link.textContent = 'home';
      document.body.prepend(link);
    });
    await doc.getByRole('link', { name: 'home', exact: true }).click();
    await on.home(page);
    await page.getByRole('button', { name: TEXT }).last().click();
    await page.getByRole('button', { name: 'About' }).last().click();
    await page.getByRole('link', { name: 'Terms & Conditions' }).click();
    await on.policy(page);

    await page.evaluate(() => {
      for (let i = 0; i < 5; i++) setTimeout(() => history.back(), i * 10);
    });
    // Policy, about, text, home over the text, then the text's second document: the first is left.
    await on.text(page);
    await expect(doc.getByRole('heading', { name: 'سورة الملك' })).toBeVisible();
    await walkHome(page, ['home']);
  });
});
