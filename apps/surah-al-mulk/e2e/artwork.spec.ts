import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { startOpeningAudioPage } from './playerPage';
import { expect, openApp, test } from '../../../e2e/fixtures';

test.use({ firstVisit: false });

const SPINNER = "Loading the track's picture";

/** Counts each time the picture's spinner appears, however briefly. */
async function watchSpinner(page: Page) {
  await page.addInitScript((label) => {
    const w = window as unknown as { __spinners: number };
    w.__spinners = 0;
    let shown = false;
    new MutationObserver(() => {
      const now = document.querySelector(`[aria-label="${label}"]`) !== null;
      if (now && !shown) w.__spinners += 1;
      shown = now;
    }).observe(document, { subtree: true, childList: true });
    const handlers: Record<string, MediaSessionActionHandler | null> = {};
    (window as unknown as { __media: typeof handlers }).__media = handlers;
    const setHandler = MediaSession.prototype.setActionHandler;
    MediaSession.prototype.setActionHandler = function (this: MediaSession, action, handler) {
      handlers[action] = handler;
      return setHandler.call(this, action, handler);
    };
  }, SPINNER);
}

const spinners = (page: Page) => page.evaluate(() => (window as unknown as { __spinners: number }).__spinners);

/** The names in the temporary folder of the page's private file system. */
const temporaryFiles = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('temporary', { create: true });
    const names: string[] = [];
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names.sort();
  });

async function openAudioPage(page: Page) {
  await openApp(page);
  await startOpeningAudioPage(page);
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
}

/** The length of the ID3 tag that starts the build's copy of a track file, from its header. */
function tagLengthIn(file: string): number {
  const BUILD = 'dist-surah-al-mulk';
  const name = readdirSync(BUILD, { recursive: true })
    .map(String)
    .find((n) => new RegExp(`${file}\\.[0-9a-f]{32}\\.mp3$`).test(n))!;
  const h = readFileSync(join(BUILD, name)).subarray(0, 10);
  return 10 + ((h[6] << 21) | (h[7] << 14) | (h[8] << 7) | h[9]);
}

/** The requests for a closed range of a track file (the audio element asks for open ones): "file bytes=a-b". */
let tagReads: string[] = [];

test.beforeEach(async ({ page }) => {
  tagReads = [];
  page.on('request', (request) => {
    const range = request.headers().range;
    const file = /(file_\d+)\.[0-9a-f]{32}\.mp3$/.exec(request.url())?.[1];
    if (file && range && /^bytes=\d+-\d+$/.test(range)) tagReads.push(`${file} ${range}`);
  });
  await watchSpinner(page);
  await openAudioPage(page);
});

test('a track with a picture: the picture, in the Media Session too, and its file written', async ({ page }) => {
  const picture = page.getByTestId('artwork-picture');
  await expect(picture).toBeVisible();
  // The spinner waits 300 ms before it shows: how soon a local file's picture comes is the artwork
  // benchmark's to measure, on a busy machine it may come later. Shown or not, it shows once at
  // most and goes with the picture.
  await expect(page.getByLabel(SPINNER)).toHaveCount(0);
  expect(await spinners(page)).toBeLessThanOrEqual(1);
  await expect(page.getByRole('img', { name: 'Track picture' }).first()).toBeVisible();
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? '')).toMatch(/^blob:/);
  // The Media Session's address gives the picture's bytes, a JPEG.
  // The Media Session's address and the picture on the page hold the same JPEG bytes.
  const pictures = await page.evaluate(async () => {
    const read = async (src: string) => Array.from(new Uint8Array(await (await fetch(src)).arrayBuffer()));
    const shown = document.querySelector<HTMLImageElement>('[data-testid="artwork-picture"] img')!.src;
    return { session: await read(navigator.mediaSession.metadata!.artwork[0].src), shown: await read(shown) };
  });
  expect(pictures.session.slice(0, 2)).toEqual([0xff, 0xd8]);
  expect(pictures.session).toEqual(pictures.shown);
  expect(await temporaryFiles(page)).toEqual(['imageTest Reciter Amin (القارئ التجريبي أمين).jpg']);
  // Header and tag in one request, of the tag's length the track carries, and nothing of the audio.
  expect(tagReads).toEqual([`file_1623160034486 bytes=0-${tagLengthIn('file_1623160034486') - 1}`]);
  // It fades in, then stays fully drawn (the fade may be on a view around it).
  const drawnOpacity = () =>
    picture.evaluate((el) => {
      let opacity = 1;
      for (let node: Element | null = el; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
      return opacity;
    });
  await expect.poll(drawnOpacity).toBe(1);
  await page.screenshot({ path: 'e2e/results/artwork-picture.png' });
  const axe = await new AxeBuilder({ page }).include('[data-testid="artwork-area"]').analyze();
  expect(axe.violations).toEqual([]);
});

test('a track without a picture: the music note, no file; a seek looks again, a pause does not', async ({ page }) => {
  await expect(page.getByTestId('artwork-picture')).toBeVisible();
  await page.getByRole('button', { name: 'Playlist', exact: true }).click();
  await page.getByRole('button', { name: /^Test Reciter Idris/ }).click();
  await page.getByRole('button', { name: 'Playlist', exact: true }).click();
  await expect(page.getByTestId('track-info')).toContainText('Test Reciter Idris');
  await expect(page.getByTestId('artwork-picture')).toHaveCount(0);
  await expect(page.getByRole('progressbar', { name: SPINNER })).toHaveCount(0);
  const looked = await spinners(page);
  // Its tag, which holds no picture, read in one request too, each time it is looked at.
  expect([...new Set(tagReads.filter((read) => read.startsWith('file_1623160034046')))]).toEqual([
    `file_1623160034046 bytes=0-${tagLengthIn('file_1623160034046') - 1}`,
  ]);
  expect(await temporaryFiles(page)).toEqual(['imageTest Reciter Amin (القارئ التجريبي أمين).jpg']);

  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await page.waitForTimeout(300);
  expect(await spinners(page)).toBe(looked);

  // A seek from the notification, as the user would make it there.
  await page.evaluate(() =>
    (window as unknown as { __media: Record<string, (d: object) => void> }).__media.seekto?.({ action: 'seekto', seekTime: 5 }),
  );
  await expect.poll(() => spinners(page)).toBeGreaterThan(looked);
  await expect(page.getByRole('progressbar', { name: SPINNER })).toHaveCount(0);
  await expect(page.getByTestId('artwork-picture')).toHaveCount(0);
  expect(await temporaryFiles(page)).toEqual(['imageTest Reciter Amin (القارئ التجريبي أمين).jpg']);
  await page.screenshot({ path: 'e2e/results/artwork-none.png' });
});

test('set as: the menu of three sounds, and in the browser a dialog that says the Android app is needed', async ({ page }) => {
  await page.getByRole('button', { name: 'Set as...', exact: true }).click();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem')).toHaveText([/Set as ringtone$/, /Set as notification$/, /Set as alarm$/]);
  expect((await new AxeBuilder({ page }).include('[role="menu"]').analyze()).violations).toEqual([]);
  await page.screenshot({ path: 'e2e/results/set-as-menu.png' });
  await menu.getByRole('menuitem', { name: 'Set as alarm' }).click();
  const dialog = page.getByRole('dialog', { name: 'Android app needed' });
  await expect(dialog).toContainText('To set audio as alarm, use the Android app');
  expect((await new AxeBuilder({ page }).include('[role="dialog"]').analyze()).violations).toEqual([]);
  await page.screenshot({ path: 'e2e/results/set-as-browser.png' });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
});
