// Lighthouse's default mobile audit (its simulated slow phone and network) of the served build and
// of the empty Expo web app, three runs each, interleaved: `npm run bench -- lighthouse`.
// Lighthouse is pinned at 12.2.3 (later versions need a newer Node); it drives the Chromium the
// other benches use, with every request outside localhost sent to a proxy that is not there.
import { launch as launchChrome } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { buildEmptyApp } from './emptyApp.mjs';
import { median } from './stats.mjs';
import { findChromium } from '../../tools/chromium.mjs';

export const whenNamed = true;

const RUNS = 3;
const METRICS = [
  ['first-contentful-paint', 'first contentful paint'],
  ['largest-contentful-paint', 'largest contentful paint'],
  ['total-blocking-time', 'total blocking time'],
  ['speed-index', 'speed index'],
  ['interactive', 'time to interactive'],
];

async function audit(url) {
  const chrome = await launchChrome({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      // As Playwright launches it for the other benches: a root user's Chromium runs no sandbox.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--proxy-server=http://127.0.0.1:9',
      '--proxy-bypass-list=localhost;127.0.0.1',
    ],
  });
  try {
    const { lhr } = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    return lhr;
  } finally {
    await chrome.kill();
  }
}

export default async function lighthouseBench({ root, baseURL, startServer }) {
  const empty = await startServer(buildEmptyApp(root));
  const reports = { app: [], empty: [] };
  try {
    for (let i = 0; i < RUNS; i++) {
      reports.app.push(await audit(`${baseURL}/`));
      reports.empty.push(await audit(`${empty.baseURL}/`));
    }
  } finally {
    empty.server.close();
  }
  const score = (lhr) => lhr.categories.performance.score * 100;
  const scores = reports.app.map(score);
  const rows = [
    {
      name: `Lighthouse mobile performance score (median of ${RUNS}: ${scores.join(', ')})`,
      value: median(scores),
      unit: 'points',
      reference: median(reports.empty.map(score)),
      referenceName: 'empty Expo app',
    },
    ...METRICS.map(([id, name]) => ({
      name: `  Lighthouse ${name} (median)`,
      value: median(reports.app.map((lhr) => lhr.audits[id].numericValue)),
      unit: 'ms',
      reference: median(reports.empty.map((lhr) => lhr.audits[id].numericValue)),
      referenceName: 'empty Expo app',
    })),
  ];
  // What it finds most worth doing, in the last run: audits that fail, by the time they would save.
  const last = reports.app.at(-1);
  const findings = Object.values(last.audits)
    .filter((a) => a.score !== null && a.score < 0.9 && a.details?.overallSavingsMs > 0)
    .sort((a, b) => b.details.overallSavingsMs - a.details.overallSavingsMs)
    .slice(0, 6);
  for (const a of findings)
    rows.push({
      name: `  finding: ${a.title}${a.displayValue ? ` (${a.displayValue})` : ''}`,
      value: a.details.overallSavingsMs,
      unit: 'ms',
    });
  return rows;
}
