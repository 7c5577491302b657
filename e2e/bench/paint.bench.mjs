// Paints of a cold load at phone, tablet and desktop widths, unthrottled and throttled, from the
// browser's own performance entries, beside the empty Expo web app loaded the same way.
import { buildEmptyApp, EMPTY_TEXT } from './emptyApp.mjs';
import { cardBox, tapToPageFrame } from './firstTap.mjs';
import { paintLoad } from './paintLoad.mjs';
import { median } from './stats.mjs';

// BENCH_WIDTHS (such as "411") and BENCH_PROFILES ("throttled") narrow a run while looking for a cause.
const WIDTHS = process.env.BENCH_WIDTHS ? process.env.BENCH_WIDTHS.split(',').map(Number) : [360, 411, 768, 1280];
// A slow phone on a slow network: 4x CPU, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const PROFILES = [
  { name: 'unthrottled', settle: 1000 },
  { name: 'throttled', throttle: { cpu: 4, latency: 150, download: 1.6e6, upload: 7.5e5 }, settle: 3000 },
].filter((p) => !process.env.BENCH_PROFILES || process.env.BENCH_PROFILES.split(',').includes(p.name));
// The home page's title and a card laid out: the dashboard is drawn (a wide window may show one card).
const HOME = { texts: 'Surah AL-MULK Audio', selector: '[data-testid="dashboard-tile"]' };
// The first card, and its page shown: the player's Play control laid out.
const FIRST_CARD = {
  card: '[data-testid="dashboard-tile"] [role="button"][aria-label="Surah AL-MULK Audio"]',
  pageDrawn: '[role="button"][aria-label="Play"]',
};
const HEIGHT = 860;

export default async function paintBench({ root, baseURL, launch, startServer, runs }) {
  const empty = await startServer(buildEmptyApp(root));
  // Outside requests fail at once instead of taking a round trip through the runner each.
  const browser = await launch({ intercept: false });
  const loads = new Map();
  const keep = (key, load) => loads.set(key, [...(loads.get(key) ?? []), load]);
  try {
    const boxes = new Map();
    for (const width of WIDTHS)
      boxes.set(width, await cardBox(browser, `${baseURL}/`, FIRST_CARD.card, { width, height: HEIGHT }));
    // Interleaved, so that drift of the machine touches each alike.
    for (let i = 0; i < runs; i++) {
      for (const profile of PROFILES) {
        for (const width of WIDTHS) {
          const options = { width, height: HEIGHT, throttle: profile.throttle, settle: profile.settle };
          keep(`app ${profile.name} ${width}`, await paintLoad(browser, `${baseURL}/`, { ...options, ...HOME, app: true }));
          keep(
            `empty ${profile.name} ${width}`,
            await paintLoad(browser, `${empty.baseURL}/`, { ...options, texts: EMPTY_TEXT }),
          );
          // A tap on the first card at the copy's first paint, until the card's page is shown.
          keep(
            `tap ${profile.name} ${width}`,
            await tapToPageFrame(browser, `${baseURL}/`, {
              ...FIRST_CARD,
              at: 'paint',
              box: boxes.get(width),
              viewport: { width, height: HEIGHT },
              throttle: profile.throttle,
              either: true,
            }),
          );
        }
      }
    }
  } finally {
    await browser.close();
    empty.server.close();
  }
  const rows = [];
  const of = (list, key) => median(list.map((l) => l[key]));
  for (const profile of PROFILES) {
    for (const width of WIDTHS) {
      const app = loads.get(`app ${profile.name} ${width}`);
      const ref = loads.get(`empty ${profile.name} ${width}`);
      const taps = loads.get(`tap ${profile.name} ${width}`);
      const at = `${width} px, ${profile.name}`;
      const beside = { referenceName: 'empty Expo app' };
      rows.push(
        {
          name: `first paint showing the dashboard (FCP), ${at}`,
          value: of(app, 'pagePaint'),
          unit: 'ms',
          reference: of(ref, 'fcp'),
          referenceName: "empty Expo app's FCP",
          goal: 1,
        },
        {
          name: `  loads whose first contentful paint already showed the dashboard, ${at}`,
          value: app.filter((l) => l.drawnAtPaint).length,
          unit: `of ${app.length}`,
        },
        {
          name: `  largest contentful paint, ${at}`,
          value: of(app, 'lcp'),
          unit: 'ms',
          reference: of(ref, 'fcp'),
          referenceName: "empty Expo app's FCP",
          ...(profile.throttle ? { goal: 1 } : {}),
        },
        { name: `  the empty Expo app's own largest contentful paint, ${at}`, value: of(ref, 'lcp'), unit: 'ms' },
        {
          name: `  taps work (the app's take-over), ${at}`,
          value: of(app, 'ready'),
          unit: 'ms',
          reference: of(ref, 'fcp'),
          referenceName: "empty Expo app's FCP",
          ...(profile.throttle ? { goal: 1.7 } : {}),
        },
        {
          name: `  tap-to-page (a tap on the first card at its first paint until its page's Play control is laid out), ${at}`,
          value: median(taps.map((t) => t.pageAt)),
          unit: 'ms',
          reference: of(ref, 'fcp'),
          referenceName: "empty Expo app's FCP",
          ...(profile.throttle ? { goal: 2 } : {}),
        },
        {
          name: `    taps of those that landed on the copy (the others on the app, which had taken over), ${at}`,
          value: taps.filter((t) => t.onCopy).length,
          unit: `of ${taps.length}`,
        },
        {
          name: `  bytes transferred before the first paint, ${at}`,
          value: of(app, 'bytesAtPaint') / 1024,
          unit: 'KB',
          reference: of(ref, 'bytesAtPaint') / 1024,
          ...beside,
        },
        {
          name: `  bytes transferred before taps work, ${at}`,
          value: of(app, 'bytesAtReady') / 1024,
          unit: 'KB',
          reference: of(ref, 'bytesAtReady') / 1024,
          ...beside,
        },
        {
          name: `  total blocking time, first paint to ${profile.settle / 1000} s after the take-over, ${at}`,
          value: of(app, 'blocking'),
          unit: 'ms',
          reference: of(ref, 'blocking'),
          ...beside,
          ...(profile.throttle ? { limit: 150 } : {}),
        },
        {
          name: `  cumulative layout shift, ${at}`,
          value: of(app, 'shift'),
          unit: '',
          digits: 4,
          reference: of(ref, 'shift'),
          ...beside,
          limit: 0.01,
        },
        {
          name: `  longest task, ${at}`,
          value: of(app, 'longest'),
          unit: 'ms',
          reference: of(ref, 'longest'),
          ...beside,
          ...(profile.throttle ? {} : { limit: 50 }),
        },
      );
    }
  }
  return rows;
}
