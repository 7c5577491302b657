// What the player's browser tests share: the page's audio element, its Media Session handlers and
// its controls.
import type { Page } from '@playwright/test';
import { expect } from '../../../e2e/fixtures';

export const ALBUM = 'Surah Al-Mulk';
export const TITLES = ['Amin', 'Bilal', 'Dawud', 'Faris', 'Hamza', 'Idris', 'Karim', 'Nabil', 'Rayyan'].map(
  (n) => `Test Reciter ${n}`,
);

/** Keeps the page's audio elements and Media Session handlers where the test can reach them. */
export async function watchMedia(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __audios: HTMLMediaElement[]; __media: Record<string, MediaSessionActionHandler | null> };
    w.__audios = [];
    w.__media = {};
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!w.__audios.includes(this)) w.__audios.push(this);
      return play.call(this);
    };
    const setHandler = MediaSession.prototype.setActionHandler;
    MediaSession.prototype.setActionHandler = function (this: MediaSession, action, handler) {
      w.__media[action] = handler;
      return setHandler.call(this, action, handler);
    };
  });
}

export const audioState = (page: Page) =>
  page.evaluate(() => {
    const audios = (window as unknown as { __audios: HTMLMediaElement[] }).__audios;
    const a = audios[audios.length - 1];
    return a
      ? { paused: a.paused, rate: a.playbackRate, time: a.currentTime, count: audios.filter((x) => !x.paused).length }
      : null;
  });

export const mediaAction = (page: Page, action: string, details: Record<string, unknown> = {}) =>
  page.evaluate(
    ([name, more]) =>
      (window as unknown as { __media: Record<string, (d: object) => void> }).__media[name]?.({ action: name, ...more }),
    [action, details] as const,
  );

/** Opens the audio page from the drawer, without waiting for anything on it. */
export async function startOpeningAudioPage(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu', exact: true }).click();
  // The drawer lists the home page first, under the same title, then the audio page.
  await page
    .getByRole('navigation', { name: 'Navigation menu' })
    .getByRole('button', { name: 'Surah AL-MULK Audio', exact: true })
    .nth(1)
    .click();
}

/** Waits for the audio page's controls and track. */
export async function audioPageShown(page: Page) {
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect(page.getByTestId('track-info')).toBeVisible();
}

export async function openAudioPage(page: Page) {
  await startOpeningAudioPage(page);
  await audioPageShown(page);
}

export const trackInfo = (page: Page) => page.getByTestId('track-info');
export const positionLabel = (page: Page) => page.getByTestId('position-label');
export const seconds = (text: string) => text.split(':').reduce((acc, part) => acc * 60 + Number(part), 0);

/** Drags the seek bar's thumb to `fraction` of its length. */
export async function dragSeekBar(page: Page, fraction: number) {
  const slider = page.getByRole('slider', { name: 'Seek' });
  const box = (await slider.boundingBox())!;
  const max = Number(await slider.getAttribute('aria-valuemax'));
  expect(max).toBeGreaterThan(0);
  const now = Number(await slider.getAttribute('aria-valuenow'));
  const usable = box.width - 20;
  await page.mouse.move(box.x + 10 + (usable * now) / max, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 10 + usable * fraction * 0.5, box.y + box.height / 2, { steps: 4 });
  await page.mouse.move(box.x + 10 + usable * fraction, box.y + box.height / 2, { steps: 4 });
  await page.mouse.up();
  return max;
}
