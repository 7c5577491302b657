import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { audioState, openAudioPage, positionLabel, seconds, TITLES, trackInfo, watchMedia } from './playerPage';
import { expect, openApp, reloadAtHome, test } from '../../../e2e/fixtures';
import { controller, installability, serveBuild, stopServers, workerActive } from '../../../e2e/offline';

const BUILD = 'dist-surah-al-mulk';
const TEXT = 'Read Surah AL-MULK';

// The rest of the suite runs with workers blocked, so that its routed requests reach its routes.
test.use({ firstVisit: false, serviceWorkers: 'allow' });
test.afterEach(stopServers);

test('after one visit the app starts, shows the text and plays every track with the server gone and the network off', async ({
  page,
  context,
  outside,
}) => {
  test.setTimeout(60_000);
  const server = await serveBuild(BUILD);
  try {
    await watchMedia(page);
    await openApp(page, `${server.origin}/`);
    await workerActive(page);
    expect(await installability(page)).toEqual({ installability: [], manifest: [] });
    // The launch pinged the telemetry host and asked for ads: the worker kept none of it, only
    // the build's own files, every one of them.
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) urls.push(...(await (await caches.open(name)).keys()).map((r) => r.url));
      return urls;
    });
    expect(outside.length).toBeGreaterThan(0);
    expect(kept.filter((url) => !url.startsWith(`${server.origin}/`))).toEqual([]);
    expect(kept.length).toBe(readFileSync(join(BUILD, 'sw.js'), 'utf8').match(/url:"/g)!.length);
  } finally {
    await server.stop();
  }
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Surah AL-MULK Audio' }).first()).toBeVisible();
  expect(await controller(page)).toBe('activated');

  // Parts of a recitation, as the tag reader (header and tag in one range, of the length the
  // track carries) and the audio element's seeks ask for them: the bytes asked for, as the server
  // would answer (some browsers play nothing from a whole-file answer).
  const track = readdirSync(BUILD, { recursive: true })
    .map(String)
    .find((name) => /file_1623160034486\.[0-9a-f]{32}\.mp3$/.test(name))!;
  const file = readFileSync(join(BUILD, track));
  const tagLength = 10 + ((file[6] << 21) | (file[7] << 14) | (file[8] << 7) | file[9]);
  for (const [from, to] of [
    [0, tagLength - 1],
    [1000, 1099],
  ]) {
    const part = await page.evaluate(
      async ({ path, range }) => {
        const response = await fetch(`/${path}`, { headers: { range } });
        return {
          status: response.status,
          range: response.headers.get('content-range'),
          bytes: [...new Uint8Array(await response.arrayBuffer())],
        };
      },
      { path: relative(BUILD, join(BUILD, track)).split('\\').join('/'), range: `bytes=${from}-${to}` },
    );
    expect(part).toEqual({ status: 206, range: `bytes ${from}-${to}/${file.length}`, bytes: [...file.subarray(from, to + 1)] });
  }

  // The text page: its document, its pictures and its font.
  await page.getByRole('button', { name: TEXT }).first().click();
  const doc = page.frameLocator(`iframe[title="${TEXT}"]`);
  await expect(doc.getByRole('heading', { name: 'سورة الملك' })).toBeVisible();
  const shown = await doc.locator('.ayat').evaluate(async (el) => {
    await el.ownerDocument.fonts.ready;
    return {
      font: el.ownerDocument.fonts.check('22px "Noto Naskh Arabic"', 'تبارك'),
      pictures: Array.from(el.ownerDocument.images).map((i) => i.complete && i.naturalWidth > 0),
    };
  });
  expect(shown).toEqual({ font: true, pictures: [true] });
  await page.goBack();

  // The player: the first track's picture is read from its tag with range requests.
  await openAudioPage(page);
  await expect(page.getByTestId('artwork-picture')).toBeVisible();
  const playlist = page.getByRole('button', { name: 'Playlist', exact: true });
  await playlist.click();
  await page.getByRole('button', { name: new RegExp(`^${TITLES[8]}`) }).click();
  await playlist.click();
  await expect(trackInfo(page)).toContainText(TITLES[8]);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect
    .poll(async () => seconds((await positionLabel(page).textContent()) ?? ''), { timeout: 15_000 })
    .toBeGreaterThanOrEqual(5);

  // A seek ahead plays on from there, without the network.
  await page.keyboard.press('ArrowRight');
  await expect.poll(async () => (await audioState(page))?.time ?? 0).toBeGreaterThanOrEqual(15);
  const after = (await audioState(page))!.time;
  await expect.poll(async () => (await audioState(page))!.time - after, { timeout: 5_000 }).toBeGreaterThan(0.5);
  expect((await audioState(page))!.paused).toBe(false);
});

/** A copy of the build with a mark in its page, and its worker made again as a new build would have it. */
function markedBuild(dir: string, mark: string) {
  const index = join(dir, 'index.html');
  const html = readFileSync(index, 'utf8').replace(/<meta name="build-mark"[^>]*>/, '');
  writeFileSync(index, html.replace('</head>', `<meta name="build-mark" content="${mark}"></head>`));
  const run = spawnSync(process.execPath, ['tools/ts-run.mjs', 'tools/offline-web.ts', dir, 'apps/surah-al-mulk/generated'], {
    encoding: 'utf8',
  });
  expect(run.status, run.stderr).toBe(0);
}

const mark = (page: import('@playwright/test').Page) =>
  page.evaluate(() => document.querySelector('meta[name="build-mark"]')?.getAttribute('content') ?? 'none');

test('a new build takes over on the launch after every tab of the old one has closed, not under a playing page', async ({
  context,
}) => {
  test.setTimeout(90_000);
  // Each tab opened here is a later visit too: launch notice seen, consent answered.
  await context.addInitScript(() => {
    localStorage.setItem('launchNoticeShown', 'true');
    localStorage.setItem('adsPreviewConsentStatus', '"NON_PERSONALIZED"');
  });
  const dir = mkdtempSync(join(tmpdir(), 'offline-build-'));
  const server = await serveBuild(dir);
  try {
    cpSync(BUILD, dir, { recursive: true });
    markedBuild(dir, 'first');
    const playing = await context.newPage();
    await watchMedia(playing);
    await openApp(playing, `${server.origin}/`);
    await workerActive(playing);
    // The first visit came from the server; from this launch on the kept build serves it.
    await playing.reload();
    await expect(playing.getByRole('heading', { name: 'Surah AL-MULK Audio' }).first()).toBeVisible();
    expect(await controller(playing)).toBe('activated');
    await openAudioPage(playing);
    await playing.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(async () => (await audioState(playing))?.time ?? 0).toBeGreaterThan(1);

    markedBuild(dir, 'second');
    // Another tab opens while the first plays: it finds the new build, which installs and waits.
    const other = await context.newPage();
    await openApp(other, `${server.origin}/`);
    await expect
      .poll(() => other.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? 'none'), {
        timeout: 20_000,
      })
      .toBe('installed');
    expect(await mark(other)).toBe('first');
    expect(await mark(playing)).toBe('first');
    const before = (await audioState(playing))!.time;
    await expect.poll(async () => (await audioState(playing))!.time - before).toBeGreaterThan(1);
    expect((await audioState(playing))!.paused).toBe(false);

    // Every tab closed, the next launch is the new build's.
    await other.close();
    await playing.close();
    const next = await context.newPage();
    await openApp(next, `${server.origin}/`);
    expect(await mark(next)).toBe('second');
    expect(await controller(next)).toBe('activated');
  } finally {
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a worker that cannot store the build (a full quota) leaves the app online as before, and says so', async ({ page }) => {
  const dir = mkdtempSync(join(tmpdir(), 'offline-quota-'));
  try {
    cpSync(BUILD, dir, { recursive: true });
    writeFileSync(
      join(dir, 'sw.js'),
      "self.addEventListener('install', (event) => event.waitUntil(Promise.reject(new DOMException('Quota exceeded', 'QuotaExceededError'))));",
    );
    const server = await serveBuild(dir);
    const warnings: string[] = [];
    page.on('console', (message) => void (message.type() === 'warning' && warnings.push(message.text())));
    await openApp(page, `${server.origin}/`);
    await expect.poll(() => warnings.join('\n'), { timeout: 15_000 }).toMatch(/could not be stored .*storage quota.*runs online/);
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active ?? null)).toBeNull();
    // The app goes on from the server: a page opens, and a reload starts it again.
    await page.getByRole('button', { name: TEXT }).first().click();
    await expect(page.frameLocator(`iframe[title="${TEXT}"]`).getByRole('heading', { name: 'سورة الملك' })).toBeVisible();
    await page.goBack();
    await reloadAtHome(page);
    await expect(page.getByRole('heading', { name: 'Surah AL-MULK Audio' }).first()).toBeVisible();
    expect(await controller(page)).toBe('none');
  } finally {
    await stopServers();
    rmSync(dir, { recursive: true, force: true });
  }
});
