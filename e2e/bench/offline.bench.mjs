// The service worker's cost to a first visit: the dashboard's first paint and the app's own first
// frame, cold, of the build (whose app registers its worker once the first frame is drawn, and
// the worker then downloads the precache) beside a copy of the same build without the worker and
// the manifest link, in the same browser with workers on. Then a later visit, served by the
// worker, beside a later visit of the copy (the server asks browsers to check each file again).
import { cpSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { firstFrameTime } from './firstFrame.mjs';
import { median } from './stats.mjs';

const HOME_TEXTS = ['Surah AL-MULK Audio', 'Read Surah AL-MULK'];
// Workers on in every context, as in any browser: the copy simply has none to register.
const ALLOW = { serviceWorkers: 'allow' };

/** A copy of the build as it would be without its worker: no sw.js, no manifest link. */
function withoutWorker(dist) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-no-worker-'));
  cpSync(dist, dir, { recursive: true });
  for (const name of ['sw.js', 'sw-ranges.js']) rmSync(join(dir, name), { force: true });
  const index = join(dir, 'index.html');
  writeFileSync(index, readFileSync(index, 'utf8').replace(/<link rel="manifest"[^>]*>|<meta name="theme-color"[^>]*>/g, ''));
  return dir;
}

/** Milliseconds from navigation start until the worker is active, on a first visit. */
async function workerActiveAfter(browser, url) {
  const context = await browser.newContext(ALLOW);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated', null, {
    timeout: 30_000,
    polling: 20,
  });
  const at = await page.evaluate(() => performance.now());
  await context.close();
  return at;
}

/** The first paint of a second visit in the same profile, the first one settled. */
async function laterVisit(browser, url, worker) {
  const context = await browser.newContext(ALLOW);
  const page = await context.newPage();
  await page.goto(url);
  if (worker) {
    await page.waitForFunction(
      async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated',
      null,
      {
        timeout: 30_000,
      },
    );
  } else await page.waitForLoadState('load');
  await page.close();
  const result = await firstFrameTime(browser, url, HOME_TEXTS, { context });
  await context.close();
  return result.at;
}

function precacheBytes(dist) {
  const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  return [...worker.matchAll(/url:"([^"]+)"/g)].reduce((sum, [, url]) => sum + statSync(join(dist, url)).size, 0);
}

export default async function offlineBench({ dist, baseURL, launch, startServer, runs }) {
  const copy = withoutWorker(dist);
  const plain = await startServer(copy);
  const browser = await launch();
  const url = `${baseURL}/`;
  const plainUrl = `${plain.baseURL}/`;
  try {
    const paint = { with: [], without: [] };
    const app = { with: [], without: [] };
    const later = { with: [], without: [] };
    const active = [];
    // Interleaved, the order swapped each round, so that drift of the machine and the order
    // touch each alike. A first paint of about 40 ms varies by more than 5 % from load to load:
    // it is taken three times as often as the rest.
    const pair = async (list, first, second) => {
      const order = list.with.length % 2 ? [second, first] : [first, second];
      for (const step of order) await step();
    };
    for (let i = 0; i < runs * 3; i++) {
      await pair(
        paint,
        async () => paint.with.push((await firstFrameTime(browser, url, HOME_TEXTS, { contextOptions: ALLOW })).at),
        async () => paint.without.push((await firstFrameTime(browser, plainUrl, HOME_TEXTS, { contextOptions: ALLOW })).at),
      );
    }
    for (let i = 0; i < runs; i++) {
      await pair(
        app,
        async () => app.with.push((await firstFrameTime(browser, url, HOME_TEXTS, { app: true, contextOptions: ALLOW })).at),
        async () =>
          app.without.push((await firstFrameTime(browser, plainUrl, HOME_TEXTS, { app: true, contextOptions: ALLOW })).at),
      );
      await pair(
        later,
        async () => later.with.push(await laterVisit(browser, url, true)),
        async () => later.without.push(await laterVisit(browser, plainUrl, false)),
      );
      active.push(await workerActiveAfter(browser, url));
    }
    return [
      {
        name: "dashboard's first paint, first visit, service worker registering (median)",
        value: median(paint.with),
        unit: 'ms',
        reference: median(paint.without),
        referenceName: 'same build without its worker',
        goal: 1.05,
      },
      {
        name: "app's own first frame, first visit, service worker registering (median)",
        value: median(app.with),
        unit: 'ms',
        reference: median(app.without),
        referenceName: 'same build without its worker',
        goal: 1.05,
      },
      { name: 'service worker active, precache filled, after a first visit (median)', value: median(active), unit: 'ms' },
      { name: 'precache size', value: precacheBytes(dist) / 1024, unit: 'KB' },
      {
        name: "dashboard's first paint, later visit served by the worker (median)",
        value: median(later.with),
        unit: 'ms',
        reference: median(later.without),
        referenceName: 'later visit, same build without its worker',
      },
    ];
  } finally {
    await browser.close();
    plain.server.close();
    rmSync(copy, { recursive: true, force: true });
  }
}
