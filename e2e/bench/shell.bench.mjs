// Cold first frame and JavaScript shipped, beside an empty Expo web app made with the same toolchain.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildEmptyApp, EMPTY_TEXT } from './emptyApp.mjs';
import { firstFrameTime } from './firstFrame.mjs';
import { cardBox, tapToPageFrame } from './firstTap.mjs';
import { median } from './stats.mjs';

/**
 * Sums the .js files under `_expo` at any depth; source maps (.js.map) fail the suffix test and
 * stay out. Each file is gzipped on its own, as separately requested chunks would be, so
 * repetition across files saves nothing.
 */
function javascriptSize(dist) {
  let raw = 0;
  let gzip = 0;
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js')) {
        const bytes = readFileSync(path);
        raw += bytes.length;
        gzip += gzipSync(bytes, { level: 9 }).length;
      }
    }
  };
  walk(join(dist, '_expo'));
  return { raw, gzip };
}

// The home page's title and a card's caption: drawn, the dashboard is on screen.
const HOME_TEXTS = ['Surah AL-MULK Audio', 'Read Surah AL-MULK'];
// The audio page's card, and its page drawn: its Play control laid out.
const AUDIO_TAP = {
  card: '[data-testid="dashboard-tile"] [role="button"][aria-label="Surah AL-MULK Audio"]',
  pageDrawn: '[role="button"][aria-label="Play"]',
};

/**
 * Times the app and the empty app in the same browser and returns rows for the runner to print. A
 * row with a `goal` is judged on value divided by reference: 900 ms beside 600 ms is 1.5, which
 * still meets a goal of 1.5. Rows without one only show their figures.
 */
export default async function shellBench({ root, dist, baseURL, launch, startServer, runs }) {
  // The folder is kept because it is needed twice: served for the timed loads, then walked for its
  // script sizes.
  const emptyDist = buildEmptyApp(root);
  const empty = await startServer(emptyDist);
  // Launched with interception on, so every request, local ones too, makes a round trip through
  // this process. App and empty app both pay it, which leaves the ratios comparable while the
  // absolute times include it.
  const browser = await launch();
  try {
    const paint = [];
    const app = [];
    const reference = [];
    const tapAtPaint = [];
    const tapAtApp = [];
    // Found once ahead of the loop and shared by both kinds of tap, so that looking up the card is
    // not repeated for each timed load.
    const audioTap = { ...AUDIO_TAP, box: await cardBox(browser, `${baseURL}/`, AUDIO_TAP.card) };
    // Interleaved, so that drift of the machine touches each alike.
    for (let i = 0; i < runs; i++) {
      // The five measurements of a run are awaited one after another, so none competes with the
      // next for the processor; 9 runs make 45.
      paint.push(await firstFrameTime(browser, `${baseURL}/`, HOME_TEXTS));
      app.push(await firstFrameTime(browser, `${baseURL}/`, HOME_TEXTS, { app: true }));
      reference.push(await firstFrameTime(browser, `${empty.baseURL}/`, EMPTY_TEXT));
      tapAtPaint.push(await tapToPageFrame(browser, `${baseURL}/`, { ...audioTap, at: 'paint' }));
      tapAtApp.push(await tapToPageFrame(browser, `${baseURL}/`, { ...audioTap, at: 'app' }));
    }
    // Each list gets its own median, so a printed ratio is one median over another, not the median
    // of per-run ratios.
    const time = (list) => median(list.map((r) => r.at));
    const firstScripts = (list) => median(list.map((r) => r.scriptBytes)) / 1024;
    // Reading and compressing are synchronous and would hold up the servers living in this
    // process, so the sizes are taken once all the loads are done.
    const appJs = javascriptSize(dist);
    const emptyJs = javascriptSize(emptyDist);
    // For the tap at the app's own frame, the gap between frame and tap is taken within each load
    // before the median, so differences between loads in start-up time do not enter it.
    return [
      {
        // Not a paint: the moment the texts are laid out (paint.bench.mjs reads the paints).
        name: "dashboard's title and cards in the document and laid out, cold load (median)",
        value: time(paint),
        unit: 'ms',
        reference: time(reference),
        referenceName: "empty Expo app's first frame",
        goal: 1,
      },
      {
        name: "first tap that opens a page (the app's own dashboard frame), cold load (median)",
        value: time(app),
        unit: 'ms',
        reference: time(reference),
        referenceName: "empty Expo app's first frame",
        goal: 1.5,
      },
      {
        name: "audio page's first frame after a tap at the dashboard's first paint (kept until the app takes over), cold load (median)",
        value: median(tapAtPaint.map((r) => r.pageAt)),
        unit: 'ms',
        reference: time(reference),
        referenceName: "empty Expo app's first frame",
      },
      {
        name: "audio page's first frame after a tap at the dashboard's first paint (median)",
        value: median(tapAtPaint.map((r) => r.pageAt)),
        unit: 'ms',
        reference: median(tapAtApp.map((r) => r.pageAt)),
        referenceName: "the same after a tap at the app's own dashboard frame",
      },
      {
        name: 'the tap at first paint, made at (median)',
        value: median(tapAtPaint.map((r) => r.tapAt)),
        unit: 'ms',
      },
      {
        name: "the tap at the app's own dashboard frame, made after that frame by (median)",
        value: median(tapAtApp.map((r) => r.tapAt - r.appFrameAt)),
        unit: 'ms',
      },
      {
        name: 'JavaScript loaded before the first frame',
        value: firstScripts(app),
        unit: 'KB',
        reference: firstScripts(reference),
        referenceName: 'empty Expo app',
      },
      {
        name: 'JavaScript shipped, all chunks',
        value: appJs.raw / 1024,
        unit: 'KB',
        reference: emptyJs.raw / 1024,
        referenceName: 'empty Expo app',
      },
      {
        name: 'JavaScript shipped, all chunks, gzipped',
        value: appJs.gzip / 1024,
        unit: 'KB',
        reference: emptyJs.gzip / 1024,
        referenceName: 'empty Expo app',
      },
    ];
  } finally {
    // Reached on failure as well. The server behind `baseURL` is left running, since run.mjs
    // started it and goes on to use it for the benches that follow.
    await browser.close();
    empty.server.close();
  }
}
