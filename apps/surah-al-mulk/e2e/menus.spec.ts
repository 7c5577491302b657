// The menus of the app bar and the player: each takes focus as it opens, however busy the page,
// and Escape closes it wherever focus has gone.
import type { Page } from '@playwright/test';
import { mediaAction, openAudioPage, watchMedia } from './playerPage';
import { expect, openApp, test } from '../../../e2e/fixtures';

test.use({ firstVisit: false });

const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el === document.body || el === null ? null : el.getAttribute('aria-label');
  });

const MENUS = [
  { button: /^Change playback speed/, menu: 'Playback speed', first: '0.25x' },
  { button: /^Sleep timer$/, menu: 'Sleep timer', first: '5 minutes' },
  { button: /^Set as\.\.\.$/, menu: 'Set as...', first: 'Set as ringtone' },
];

test('after play, a stop from the lock screen, play and pause, every menu takes focus and closes on Escape', async ({ page }) => {
  await watchMedia(page);
  await openApp(page);
  await openAudioPage(page);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await mediaAction(page, 'stop');
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('none');
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();

  for (const { button, menu, first } of MENUS) {
    const opener = page.getByRole('button', { name: button });
    // Pressed and answered with Escape in one go, as on a phone too busy to draw in between: the
    // menu has focus and takes the key before anything else has run.
    const seen = await opener.evaluate(async (element) => {
      (element as HTMLElement).click();
      // The click's render runs in a microtask; what is scheduled after it has not run yet.
      await new Promise<void>((resolve) => queueMicrotask(resolve));
      const focused = document.activeElement?.getAttribute('aria-label') ?? null;
      const target = document.activeElement ?? document.body;
      for (const type of ['keydown', 'keyup'])
        target.dispatchEvent(new KeyboardEvent(type, { key: 'Escape', bubbles: true, cancelable: true }));
      return focused;
    });
    expect.soft(seen, `${menu}: focus as it opens`).toBe(first);
    await expect(page.getByRole('menu'), `${menu}: closed by Escape`).toHaveCount(0);
    await expect.poll(() => focusedName(page), `${menu}: focus back on its button`).toMatch(button);

    // Opened with the mouse, and Escape with focus taken off the menu.
    await opener.click();
    await expect(page.getByRole('menu', { name: menu })).toBeVisible();
    expect(await focusedName(page)).toBe(first);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu'), `${menu}: closed by Escape with focus nowhere`).toHaveCount(0);
  }
});
