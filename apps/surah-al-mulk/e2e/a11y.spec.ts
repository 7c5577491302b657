/*
 * Takes the app through its screens, dialogs and menus, has axe-core judge each of them, and then
 * works the app with the keyboard alone. A screen test brings up a state, waits for something that
 * belongs to it and passes the screen's name to a shared check, which looks up how many undecided
 * contrast results that screen may have. The keyboard tests share two helpers that press Tab and
 * read the focused element from the page. States within a test build on one another, so their
 * steps cannot be reordered freely. First and later launches are kept in separate groups, because
 * only the first one meets the launch notice and the consent form.
 */
import type { Page } from '@playwright/test';
import { expectAccessible, type Ceilings } from '../../../e2e/a11y';
import { expect, openApp, test } from '../../../e2e/fixtures';

// Every screen and state of the app through axe-core, at a phone's size.
test.use({ viewport: { width: 411, height: 823 } });

/**
 * Names the button that opens the player, and also the drawer entry that takes the focus when the
 * drawer opens.
 */
const HOME = 'Surah AL-MULK Audio';
const TEXT = 'Read Surah AL-MULK';

/**
 * Text elements whose contrast axe-core cannot judge, per screen: text over translucent surfaces
 * and pictures. The counts may only fall: lower one when the check reports a screen below it.
 */
const CONTRAST_UNDECIDED: Ceilings = {
  'launch notice': 5,
  'consent form': 5,
  dashboard: 5,
  'dashboard scrolled': 4,
  drawer: 6,
  'player paused': 14,
  'player playing': 14,
  // One more glyph than the player: the check mark of the current speed.
  'speed menu': 15,
  playlist: 14,
  'set-as menu': 20,
  'set-as dialog': 15,
  'play failure snack bar': 14,
  'text page': 2,
  'text page error': 2,
  about: 1,
  terms: 1,
  'rate dialog': 5,
  'interstitial ad': 5,
};

/** Lets fades and slides end, so that what axe-core sees is what stays on screen. */
const settle = (page: Page) => page.waitForTimeout(500);

/**
 * The screen's name must be a key of the table above. The info object belongs to the running test,
 * so this can only be called from inside one.
 */
async function check(page: Page, screen: string) {
  await settle(page);
  await expectAccessible(page, screen, CONTRAST_UNDECIDED, test.info());
}

/**
 * Expects the dashboard to be showing with nothing over it. It leaves the player paused, as the
 * Play button it waits for shows.
 */
async function openAudioPage(page: Page) {
  await page.getByRole('button', { name: HOME, exact: true }).first().click();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect(page.getByTestId('track-info')).toBeVisible();
}

test.describe('a first launch', () => {
  test('the launch notice, then the consent form', async ({ page }) => {
    await openApp(page);
    // Found by its text, not its name: the check is what judges the name.
    await expect(page.getByRole('dialog').filter({ hasText: 'Launch Notice' })).toBeVisible();
    await check(page, 'launch notice');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog', { name: 'Personalised ads' })).toBeVisible();
    await check(page, 'consent form');
  });
});

test.describe('a later launch', () => {
  test.use({ firstVisit: false });

  test('the dashboard at the top and scrolled, and the drawer', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('preview-banner')).toBeVisible();
    await check(page, 'dashboard');
    // The wheel acts where the pointer is, so the pointer is first put over the page's content.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 2000);
    await expect(page.getByRole('button', { name: 'Download More Apps' })).toBeInViewport();
    await check(page, 'dashboard scrolled');
    // Twice the distance scrolled down, to be back at the top, where the menu button is, whatever
    // the page's height.
    await page.mouse.wheel(0, -4000);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
    await check(page, 'drawer');
  });

  test('the player paused, playing, with the speed menu, the playlist and the set-as menu', async ({ page }) => {
    await openApp(page);
    await openAudioPage(page);
    await check(page, 'player paused');
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await check(page, 'player playing');
    await page.getByRole('button', { name: /^Change playback speed/ }).click();
    await expect(page.getByRole('menu', { name: 'Playback speed' })).toBeVisible();
    await check(page, 'speed menu');
    // The speed menu has to be gone before the Playlist button is pressed, or the next check would
    // judge both at once.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await page.getByRole('button', { name: 'Playlist', exact: true }).click();
    await expect(page.getByRole('button', { name: /^Test Reciter/ })).toHaveCount(9);
    await check(page, 'playlist');
    // The same button closes the playlist again, so that the set-as menu is judged without it.
    await page.getByRole('button', { name: 'Playlist', exact: true }).click();
    await page.getByRole('button', { name: 'Set as...' }).click();
    await expect(page.getByRole('menu', { name: 'Set as...' })).toBeVisible();
    await check(page, 'set-as menu');
    await page.getByRole('menuitem', { name: 'Set as ringtone' }).click();
    await expect(page.getByRole('dialog').filter({ hasText: 'Android app needed' })).toBeVisible();
    await check(page, 'set-as dialog');
  });

  test('the snack bar of a track that fails to play', async ({ page }) => {
    // The browser refuses to play, as it does where the page may not play sound.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so the replacement has to be registered before the
      // app is opened. The rejected promise is what a browser gives when it blocks playback.
      HTMLMediaElement.prototype.play = () => Promise.reject(new DOMException('play() is not allowed', 'NotAllowedError'));
    });
    await openApp(page);
    await openAudioPage(page);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText('An error has occurred while loading audio');
    // At once: the snack bar leaves after 2 s.
    await expectAccessible(page, 'play failure snack bar', CONTRAST_UNDECIDED, test.info());
  });

  test('the text page, and its error page', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: TEXT }).first().click();
    // A frame locator is resolved at each use, so this one also serves for the second opening of
    // the page further down.
    const view = page.frameLocator(`iframe[title="${TEXT}"]`);
    await expect(view.getByRole('heading', { name: 'سورة الملك' })).toBeVisible();
    await check(page, 'text page');
    await page.goBack();
    // Set only after the page has been shown once: from here on its requests are aborted, and
    // opening it again has to lead to the error page.
    await page.route('**/htmlarchive_*/index*.html', (route) => route.abort('failed'));
    await page.getByRole('button', { name: TEXT }).first().click();
    await expect(view.getByRole('heading', { name: 'This page is not available' })).toBeVisible();
    await check(page, 'text page error');
  });

  test('the about page and the terms', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
    await check(page, 'about');
    await page.getByRole('link', { name: 'Terms & Conditions' }).click();
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    await expect(page.locator('iframe:visible')).toHaveCount(1);
    await check(page, 'terms');
  });

  test.describe('with the rate prompt due', () => {
    test.beforeEach(async ({ page }) => {
      // Stored before the app's scripts run, because the app reads its stored values as it starts.
      // Local storage holds strings only, hence the quotes.
      await page.addInitScript(() => localStorage.setItem('rateApp_minimumDate', '1'));
    });

    test('the rate dialog', async ({ page }) => {
      await openApp(page);
      const dialog = page.getByRole('dialog', { name: 'Rate app' });
      // It shows at the first page build after the stored values were read: the home page's own, or the next page's.
      await page.waitForTimeout(300);
      // On a slow machine the home page's own may come in just after that look, in the way of the
      // click: either way the dialog is what must show.
      if (!(await dialog.isVisible()))
        await page
          .getByRole('button', { name: 'About', exact: true })
          .click({ timeout: 3000 })
          .catch(() => {});
      // This decides the test whichever way was taken. The click above gives up after 3 s and its
      // error is dropped, so a dialog that got in its way does no harm, while one that never shows
      // fails here.
      await expect(dialog).toBeVisible();
      await check(page, 'rate dialog');
    });
  });

  test.describe('with interstitials allowed', () => {
    test.use({ interstitials: true });

    test('the interstitial ad preview', async ({ page }) => {
      // A fixed start makes the times below exact; months count from 0 in Date.UTC.
      const start = Date.UTC(2026, 0, 5, 9, 0, 0);
      // The clock has to be installed before the app is opened, so that the app's timers and its
      // launch time are taken from it.
      await page.clock.install({ time: start });
      await openApp(page);
      // The preview's interstitial loads in 2 s; the first may show a minute after launch.
      await page.clock.fastForward(2_500);
      // After the first 2.5 s the ad has loaded; this goes on to exactly 60 s after the start and
      // stops the clock there, so the page is opened at the first moment an ad may show.
      await page.clock.pauseAt(start + 60_000);
      await page.getByRole('button', { name: TEXT }).first().click();
      // Runs the timers of one more second, which a paused clock would leave waiting.
      await page.clock.runFor(1_000);
      // Time has to flow again for the ad's own transitions: the pause in check passes in real
      // time and does not move a stopped clock.
      await page.clock.resume();
      await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
      await check(page, 'interstitial ad');
    });
  });
});

/** The name of the focused element, and whether it shows the focus ring. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused this is the body or null, and the result is then an empty name without
    // a ring.
    const el = document.activeElement as HTMLElement | null;
    const style = el ? getComputedStyle(el) : null;
    // The name is the aria-label alone. A control named only by its text comes back as an empty
    // string, so tabTo cannot find it.
    return {
      name: el?.getAttribute('aria-label') ?? '',
      ring: !!el && el.matches(':focus-visible') && style!.outlineStyle === 'solid' && style!.outlineWidth === '3px',
    };
  });

/** Presses Tab (Shift+Tab with `backwards`) until the control named `name` has the focus, with its ring. */
async function tabTo(page: Page, name: string | RegExp, backwards = false) {
  // Kept for the error message, which lists the path the focus took when the control is not found.
  const seen: string[] = [];
  // Tab is pressed before each look, so a control that already has the focus is found only when
  // the focus comes round to it again. Forty presses are the limit, which also ends the search
  // where Tab goes round inside a dialog.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    seen.push(now.name);
    // A string has to equal the whole label. A pattern serves for labels with a changing part,
    // such as the speed button's current value.
    if (typeof name === 'string' ? now.name === name : name.test(now.name)) {
      expect(now.ring, `the focus ring on ${now.name}`).toBe(true);
      return;
    }
  }
  throw new Error(`"${name}" not reached with ${backwards ? 'Shift+Tab' : 'Tab'}; focus went through: ${seen.join(', ')}`);
}

test.describe('keyboard alone', () => {
  test('closes the launch notice and answers the consent form', async ({ page }) => {
    await openApp(page);
    const notice = page.getByRole('dialog', { name: 'Launch Notice' });
    await expect(notice).toBeVisible();
    // Focus is inside the dialog: Tab stays there.
    await tabTo(page, 'OK');
    await page.keyboard.press('Enter');
    await expect(notice).toBeHidden();
    const consent = page.getByRole('dialog', { name: 'Personalised ads' });
    await expect(consent).toBeVisible();
    // Tab is what brings the focus to this answer, so the test also shows that the form can be
    // answered without a pointer.
    await tabTo(page, 'Non-personalised ads only');
    await page.keyboard.press('Enter');
    await expect(consent).toBeHidden();
  });

  test.describe('on a later launch', () => {
    test.use({ firstVisit: false });

    test('walks from the dashboard to the player, plays, changes the speed and comes back', async ({ page }) => {
      await openApp(page);
      await tabTo(page, HOME);
      await page.keyboard.press('Enter');
      await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();

      await tabTo(page, 'Play');
      await page.keyboard.press('Space');
      await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
      // The Pause button only shows that playing was asked for; a position that leaves 00:00 shows
      // that the track really runs.
      await expect(page.getByTestId('position-label')).not.toHaveText('00:00', { timeout: 5000 });

      await tabTo(page, /^Change playback speed/);
      await page.keyboard.press('Enter');
      await expect(page.getByRole('menu', { name: 'Playback speed' })).toBeVisible();
      // Focus opens on the first speed; the arrows move it.
      expect((await focused(page)).name).toBe('0.25x');
      // Two presses from 0.25x pass one speed and land on 0.75x. The ring is checked as well,
      // since the arrows move the focus without going through tabTo.
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowDown');
      expect(await focused(page)).toEqual({ name: '0.75x', ring: true });
      await page.keyboard.press('Enter');
      await expect(page.getByRole('menu')).toHaveCount(0);
      // The button shows one decimal, so 0.75 is rounded to 0.8x, both here and in its accessible
      // name below.
      await expect(page.getByRole('button', { name: /^Change playback speed/ })).toHaveText('0.8x');
      // Back on the button that opened the menu, once the menu's modal has gone.
      await expect.poll(async () => (await focused(page)).name).toBe('Change playback speed, 0.8x');

      // Back comes before the speed button in the focus order, so it is reached with Shift+Tab.
      await tabTo(page, 'Back', true);
      await page.keyboard.press('Enter');
      await expect(page.getByRole('button', { name: 'Play', exact: true })).toHaveCount(0);
      await expect(page.getByRole('button', { name: HOME, exact: true }).first()).toBeVisible();
    });

    test('the drawer takes the focus when it opens, Escape closes it, and an entry opens its page', async ({ page }) => {
      await openApp(page);
      const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
      await tabTo(page, 'Open navigation menu');
      await page.keyboard.press('Enter');
      await expect(drawer).toBeVisible();
      expect((await focused(page)).name).toBe(HOME);
      await page.keyboard.press('Escape');
      await expect(drawer).toHaveCount(0);
      // The focus must be back on the menu button before the next Enter, which relies on it to
      // open the drawer a second time.
      await expect.poll(async () => (await focused(page)).name).toBe('Open navigation menu');
      await page.keyboard.press('Enter');
      await expect(drawer).toBeVisible();
      // The page behind the open drawer is out of the focus order.
      await tabTo(page, 'About');
      // The dashboard has an About button too, so the name alone does not tell them apart. The
      // focused element has to be the drawer's own.
      expect(
        await drawer.getByRole('button', { name: 'About', exact: true }).evaluate((el) => el === document.activeElement),
      ).toBe(true);
      await page.keyboard.press('Enter');
      await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
    });

    test('in a menu the arrows wrap round, Home and End go to the ends, Escape closes it', async ({ page }) => {
      await openApp(page);
      await openAudioPage(page);
      await tabTo(page, /^Change playback speed/);
      await page.keyboard.press('Enter');
      // Each step starts where the one before ended: from 2x, the last speed, ArrowDown wraps to
      // 0.25x, and from there ArrowUp wraps back to 2x.
      const steps: [string, string][] = [
        ['End', '2x'],
        ['ArrowDown', '0.25x'],
        ['ArrowUp', '2x'],
        ['Home', '0.25x'],
        ['ArrowUp', '2x'],
      ];
      for (const [key, name] of steps) {
        await page.keyboard.press(key);
        expect((await focused(page)).name, `after ${key}`).toBe(name);
      }
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toHaveCount(0);
      // Moving through the menu chooses nothing: after Escape the speed is still 1.0x, although
      // the focus was last on 2x.
      await expect(page.getByRole('button', { name: /^Change playback speed/ })).toHaveText('1.0x');
      await expect.poll(async () => (await focused(page)).name).toBe('Change playback speed, 1.0x');
    });

    test('the seek bar moves 5 s a press of an arrow, and to its ends with Home and End', async ({ page }) => {
      await openApp(page);
      await openAudioPage(page);
      const position = page.getByTestId('position-label');
      const remaining = page.getByTestId('remaining-label');
      // Waits until the track's length is known. The last check expects 00:00 here, so starting
      // from that value would prove nothing about End.
      await expect(remaining).not.toHaveText('00:00');
      await tabTo(page, 'Seek');
      // The track is paused, so only the keys move the position: 0 + 5 + 5 - 5 gives 5 s, PageUp
      // adds 30 for 35 s, and Home returns to 0.
      for (const [key, shown] of [
        ['ArrowRight', '00:05'],
        ['ArrowRight', '00:10'],
        ['ArrowLeft', '00:05'],
        ['PageUp', '00:35'],
        ['Home', '00:00'],
      ] as const) {
        await page.keyboard.press(key);
        await expect(position, `after ${key}`).toHaveText(shown);
      }
      // The end is read from the remaining time, so the test need not know how long the track is.
      await page.keyboard.press('End');
      await expect(remaining).toHaveText('00:00');
    });
  });
});
