import type { Page } from '@playwright/test';
import { startOpeningAudioPage } from './playerPage';
import { expect, openApp, test } from '../../../e2e/fixtures';

const POLICY = 'https://example.com/privacy-policy';
const TEXT = 'Read Surah AL-MULK';
const policyFrame = (page: Page) => page.frameLocator(`iframe[title="${POLICY}"]`);

test.use({ firstVisit: false });

// The app's name, as its configuration holds it: in quotation marks.
const APP = '"Surah Al-Mulk Audio Offline"';
const TEXT_ADDRESS = '/htmlarchive_1621279092_3a00774873';
const PLAYER_ADDRESS = '/audioplayer_1621268947_0b6951ae11';

/** The browser shows `address` and `title`: the app's page and the address bar agree. */
async function at(page: Page, address: string, title: string) {
  await expect(page).toHaveURL((url) => url.pathname === address);
  await expect(page).toHaveTitle(title);
}

/** The pages the app can be on, each told by what only it shows, its address and its title. */
const on = {
  home: async (page: Page) => {
    await expect(page.getByRole('button', { name: TEXT }).first()).toBeVisible();
    await at(page, '/', APP);
  },
  about: async (page: Page) => {
    await expect(page.getByRole('link', { name: 'Terms & Conditions' })).toBeVisible();
    await at(page, '/about', `About - ${APP}`);
  },
  policy: async (page: Page) => {
    await expect(page.locator(`iframe[title="${POLICY}"]`)).toBeVisible();
    await at(page, '/about/privacy-policy', `About - ${APP}`);
  },
  text: async (page: Page) => {
    await expect(page.getByRole('heading', { name: TEXT })).toBeVisible();
    await at(page, TEXT_ADDRESS, `${TEXT} - ${APP}`);
  },
  player: async (page: Page) => {
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await at(page, PLAYER_ADDRESS, `Surah AL-MULK Audio - ${APP}`);
  },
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
  // The app puts history right a moment after the last back (it steps down to its first entry,
  // with nothing left to go back to): a person's next back comes later.
  await expect.poll(() => page.evaluate(() => (history.state as { app?: unknown } | null)?.app)).toBe('base');
  await browserBack(page);
  await page.waitForURL('about:blank');
}

/** The serial of the app's history entry on show: each guard the app puts in has a higher one. */
const shownSerial = (page: Page) => page.evaluate(() => (history.state as { serial?: number } | null)?.serial ?? 0);

/** Once the app has found the entries a frame added since `before`, it puts its guards over them. */
const guardsOver = (page: Page, before: number) => expect.poll(() => shownSerial(page)).toBeGreaterThan(before);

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
    await openPolicy(page, '<h1>Policy</h1>');
    // The frame is shown before its page has come: its document is the policy's once it has.
    await expect(policyFrame(page).getByRole('heading', { name: 'Policy' })).toBeVisible();
    const before = await shownSerial(page);
    await page.frame({ url: POLICY })!.evaluate(() => {
      for (let i = 0; i < 200; i++) history.pushState({ i }, '');
    });
    await guardsOver(page, before);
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
    const before = await shownSerial(page);
    await policyFrame(page).getByRole('link', { name: 'More' }).click();
    await expect(policyFrame(page).getByRole('heading', { name: 'More' })).toBeVisible();
    await guardsOver(page, before);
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
    // After the second back the later text page shows, its frame one of two in the stack: the
    // checks below wait for the third back to take it away.
    await expect(page.locator(`iframe[title="${TEXT}"]`)).toHaveCount(1);
    await on.text(page);
    await expect(doc.getByRole('heading', { name: 'سورة الملك' })).toBeVisible();
    await walkHome(page, ['home']);
  });
});

test.describe('every page has its address', () => {
  const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });

  test("opened from a card and from the drawer, each page shows its address and title; back shows the home page's", async ({
    page,
  }) => {
    await openApp(page);
    await on.home(page);
    await page.getByRole('button', { name: TEXT }).first().click();
    await on.text(page);
    await browserBack(page);
    await on.home(page);
    await page.getByRole('button', { name: 'Surah AL-MULK Audio', exact: true }).last().click();
    await on.player(page);
    await browserBack(page);
    await on.home(page);

    await startOpeningAudioPage(page);
    await on.player(page);
    await browserBack(page);
    await on.home(page);
    await page.getByRole('button', { name: 'Open navigation menu', exact: true }).click();
    await drawer(page).getByRole('button', { name: TEXT, exact: true }).click();
    await on.text(page);
    await browserBack(page);
    await on.home(page);
    await page.getByRole('button', { name: 'Open navigation menu', exact: true }).click();
    await drawer(page).getByRole('button', { name: 'About', exact: true }).click();
    await on.about(page);
    await page.getByRole('link', { name: 'Terms & Conditions' }).click();
    await on.policy(page);
  });

  for (const [name, address] of [
    ['player', PLAYER_ADDRESS],
    ['text', TEXT_ADDRESS],
    ['about', '/about'],
  ] as const) {
    test(`a reload on the ${name} page keeps it, and back then leads to the home page`, async ({ page }) => {
      await page.goto('about:blank');
      await openApp(page);
      if (name === 'player') await startOpeningAudioPage(page);
      else if (name === 'text') await page.getByRole('button', { name: TEXT }).first().click();
      else await page.getByRole('button', { name: 'About' }).first().click();
      await on[name](page);
      await page.reload();
      await on[name](page);
      await browserBack(page);
      await on.home(page);
      // The same address opened afresh: the same page, over the home page.
      await page.goto(address);
      await on[name](page);
      await browserBack(page);
      await on.home(page);
    });
  }

  test('an address that is no page of the app shows the home page, and the address is put right', async ({ page }) => {
    // The query the app was opened with stays: it carries the app's switches.
    await page.goto('/no-such-page?ads=off');
    await on.home(page);
    expect(new URL(page.url()).search).toBe('?ads=off');
    await page.goto('/htmlarchive_1621279092_0000000000');
    await on.home(page);
  });

  test('back and forward through five pages keep the address and the page in step', async ({ page }) => {
    await page.route(POLICY, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Policy</h1>' }));
    await page.goto('about:blank');
    await openApp(page);
    // Home, text, the player from the text's link, about from the player's app bar, the policy.
    await page.getByRole('button', { name: TEXT }).first().click();
    await on.text(page);
    await page.frameLocator(`iframe[title="${TEXT}"]`).getByRole('link', { name: 'Listen to the recitations' }).click();
    await on.player(page);
    await page.getByRole('button', { name: 'About' }).last().click();
    await on.about(page);
    await page.getByRole('link', { name: 'Terms & Conditions' }).click();
    await on.policy(page);

    const forward = () => page.evaluate(() => setTimeout(() => history.forward(), 0));
    for (const name of ['about', 'player', 'text'] as const) {
      await browserBack(page);
      await on[name](page);
      // Forward reopens nothing: the page and its address stay.
      await page.waitForTimeout(200);
      await forward();
      await page.waitForTimeout(300);
      await on[name](page);
    }
    await walkHome(page, ['home']);
  });
});

test.describe('a deep link', () => {
  test.use({ firstVisit: true });

  test('to the text page opens it over the home page after the launch notice and the consent form', async ({ page }) => {
    await page.goto(TEXT_ADDRESS);
    const notice = page.getByRole('dialog', { name: 'Launch Notice' });
    await expect(notice).toBeVisible();
    await expect(page).toHaveURL((url) => url.pathname === TEXT_ADDRESS);
    await expect(page.getByRole('heading', { name: TEXT })).toHaveCount(0);
    await notice.getByRole('button', { name: 'OK' }).click();
    const consent = page.getByRole('dialog', { name: 'Personalised ads' });
    await consent.getByRole('button', { name: 'Allow personalised ads' }).click();
    await on.text(page);
    await expect(page.frameLocator(`iframe[title="${TEXT}"]`).getByRole('heading', { name: 'سورة الملك' })).toBeVisible();
    await browserBack(page);
    await on.home(page);
  });
});
