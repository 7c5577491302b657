#!/usr/bin/env node
// Runs every *.bench.mjs of this folder against the served web build and prints their figures.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../../tools/chromium.mjs';
import { serve } from '../../tools/serve.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const only = process.argv.slice(2);

async function startServer(dir) {
  const server = await serve(dir, 0);
  return { server, baseURL: `http://localhost:${server.address().port}` };
}

/**
 * A fresh headless browser whose pages cannot reach anything outside localhost: by default each
 * outside request is answered here with an empty JSON object, through request interception, which
 * costs every request of the page, local ones too, a round trip through this process.
 * `{ intercept: false }` sends outside requests to a proxy that is not there instead, so that they
 * fail, for benches that time the page's own requests.
 */
async function launch({ intercept = true } = {}) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    ...(intercept ? {} : { proxy: { server: 'http://127.0.0.1:9', bypass: 'localhost,127.0.0.1' } }),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    // The build's service worker stays out of every bench but the ones that ask for it
    // (`serviceWorkers: 'allow'`): its precache download would run beside what they time.
    const context = await newContext({ viewport: { width: 412, height: 860 }, serviceWorkers: 'block', ...options });
    if (intercept)
      await context.route(/^(?!http:\/\/(localhost|127\.0\.0\.1)[:/])/, (route) => route.fulfill({ status: 200, body: '{}' }));
    return context;
  };
  return browser;
}

function format(row) {
  // `digits` for a figure that is not a time or a size (a layout shift's score).
  const digits = row.digits ?? (row.unit === 'ms' ? 1 : 0);
  const unit = row.unit ? ` ${row.unit}` : '';
  const value = `${row.value.toFixed(digits)}${unit}`;
  // A goal on the figure itself, not on its ratio to the reference.
  const limit =
    row.limit === undefined
      ? ''
      : ` (goal < ${row.limit}${unit}: ${row.value < row.limit ? 'met' : `not met, by ${(row.value - row.limit).toFixed(digits)}${unit}`})`;
  if (row.reference === undefined) return `${row.name}: ${value}${limit}`;
  const ratio = row.reference === 0 ? 'ratio -' : `ratio ${(row.value / row.reference).toFixed(2)}`;
  const goal =
    row.goal === undefined || row.reference === 0
      ? ''
      : ` (goal at most ${row.goal}: ${row.value / row.reference <= row.goal ? 'met' : `not met, by ${(row.value / row.reference - row.goal).toFixed(2)}`})`;
  return `${row.name}: ${value} | ${row.referenceName}: ${row.reference.toFixed(digits)}${unit} | ${ratio}${goal}${limit}`;
}

const dist = process.env.BENCH_DIST ?? join(root, 'dist');
const { server, baseURL } = await startServer(dist);
const ctx = { root, dist, baseURL, launch, startServer, runs: Number(process.env.BENCH_RUNS ?? 9) };
try {
  const modules = readdirSync(here)
    .filter((f) => f.endsWith('.bench.mjs'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  for (const file of modules) {
    const { default: bench, whenNamed } = await import(pathToFileURL(join(here, file)).href);
    // A bench that takes minutes of its own runs only when it is named.
    if (whenNamed && only.length === 0) continue;
    console.log(`\n# ${file}`);
    const rows = await bench(ctx);
    for (const row of rows) console.log(format(row));
  }
} finally {
  server.close();
}
