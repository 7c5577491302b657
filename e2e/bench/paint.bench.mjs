// Paints of a cold load at phone, tablet and desktop widths, unthrottled and throttled, from the
// browser's own performance entries, beside the empty Expo web app loaded the same way.
import { buildEmptyApp, EMPTY_TEXT } from './emptyApp.mjs';
import { paintLoad } from './paintLoad.mjs';
import { median } from './stats.mjs';

const WIDTHS = [360, 411, 768, 1280];
// A slow phone on a slow network: 4x CPU, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const PROFILES = [
  { name: 'unthrottled', settle: 1000 },
  { name: 'throttled', throttle: { cpu: 4, latency: 150, download: 1.6e6, upload: 7.5e5 }, settle: 3000 },
];
// The home page's title and a card laid out: the dashboard is drawn (a wide window may show one card).
const HOME = { texts: 'Surah AL-MULK Audio', selector: '[data-testid="dashboard-tile"]' };

export default async function paintBench({ root, baseURL, launch, startServer, runs }) {
  const empty = await startServer(buildEmptyApp(root));
  // Outside requests fail at once instead of taking a round trip through the runner each.
  const browser = await launch({ intercept: false });
  const loads = new Map();
  const keep = (key, load) => loads.set(key, [...(loads.get(key) ?? []), load]);
  try {
    // Interleaved, so that drift of the machine touches each alike.
    for (let i = 0; i < runs; i++) {
      for (const profile of PROFILES) {
        for (const width of WIDTHS) {
          const options = { width, throttle: profile.throttle, settle: profile.settle };
          keep(`app ${profile.name} ${width}`, await paintLoad(browser, `${baseURL}/`, { ...options, ...HOME, app: true }));
          keep(
            `empty ${profile.name} ${width}`,
            await paintLoad(browser, `${empty.baseURL}/`, { ...options, texts: EMPTY_TEXT }),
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
        { name: `  largest contentful paint, ${at}`, value: of(app, 'lcp'), unit: 'ms', reference: of(ref, 'lcp'), ...beside },
        {
          name: `  taps work (the app's take-over), ${at}`,
          value: of(app, 'ready'),
          unit: 'ms',
          reference: of(ref, 'fcp'),
          referenceName: "empty Expo app's FCP",
          ...(profile.throttle ? { goal: 1.5 } : {}),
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
          ...(profile.throttle ? { limit: 200 } : {}),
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
