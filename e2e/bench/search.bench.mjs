// Search: findPages per keystroke on this app's registry (goal: under 1 ms), and in Chromium the
// time from a key in the search field to the next frame, in the second app, whose pages have the
// search action (this app's own offer none).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { median } from './stats.mjs';

/**
 * Sorts a copy, so the caller's list keeps its order, and takes one measured value without
 * interpolating. With 200 values and p = 0.95 the index is 190, the 191st smallest; the clamp to
 * the last index matters for p = 1, which would otherwise read past the end.
 */
const percentile = (values, p) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];

/**
 * The measurement runs inside Jest in a child process, so its figures come back through a file
 * whose path is handed over in BENCH_OUT, apart from whatever Jest prints.
 */
function findPagesFigures(root) {
  const dir = mkdtempSync(join(tmpdir(), 'search-bench-'));
  const out = join(dir, 'figures.json');
  try {
    const run = spawnSync(
      'npx',
      ['jest', '--roots', '<rootDir>/e2e/bench', '--testMatch', '**/findPages.measure.ts', '--silent', '--ci'],
      { cwd: root, encoding: 'utf8', env: { ...process.env, BENCH_OUT: out } },
    );
    // A child killed by a signal has a null status, which also differs from 0, so the figures are
    // read only after a clean exit.
    if (run.status !== 0) throw new Error(`the findPages measurement failed:\n${run.stderr}`);
    return JSON.parse(readFileSync(out, 'utf8'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Pools the delays of all runs in one list: 14 keys a run, so 9 runs give 126 values.
 */
async function keyToFrame(ctx) {
  const build = spawnSync(process.execPath, ['tools/build-web.mjs', '--app', 'apps/harbour-stories'], {
    cwd: ctx.root,
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('the web build of the second app failed');
  const { server, baseURL } = await ctx.startServer(join(ctx.root, 'dist-harbour-stories'));
  const browser = await ctx.launch();
  const delays = [];
  try {
    for (let run = 0; run < ctx.runs; run++) {
      const context = await browser.newContext();
      await context.addInitScript(() => {
        localStorage.setItem('launchNoticeShown', 'true');
        localStorage.setItem('adsPreviewConsentStatus', '"NON_PERSONALIZED"');
      });
      const page = await context.newPage();
      await page.goto(`${baseURL}/`);
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      const field = page.getByRole('searchbox', { name: 'Search' });
      await field.waitFor();
      // Each key's delay: from its keydown to the start of the next frame after it was handled.
      await page.evaluate(() => {
        // The capturing listener on the document sees the key before the field's own handlers. The
        // event's timeStamp shares performance.now()'s clock, so time the key spent queued counts
        // too. The animation callback runs ahead of the frame's layout and paint; the timer set in
        // it can only run after them.
        const w = window;
        w.keyDelays = [];
        document.addEventListener(
          'keydown',
          (e) => {
            const start = e.timeStamp;
            requestAnimationFrame(() => setTimeout(() => w.keyDelays.push(performance.now() - start), 0));
          },
          true,
        );
      });
      for (const key of 'keeper at dusk') {
        await field.press(key === ' ' ? 'Space' : key);
        // Longer than a 60 Hz frame (about 17 ms), so that consecutive keys normally get a frame
        // each.
        await page.waitForTimeout(30);
      }
      // The last key's delay is pushed by a timer, and would be missing if the list were read
      // before that fired.
      await page.waitForTimeout(300);
      delays.push(...(await page.evaluate(() => window.keyDelays)));
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  return delays;
}

export default async function bench(ctx) {
  const { cold, times, keystrokes, found } = findPagesFigures(ctx.root);
  // Queries without a match could look fast without doing the work meant to be timed.
  if (found === 0) throw new Error('the measured queries found nothing: the registry is not the one meant');
  const delays = await keyToFrame(ctx);
  // The runner prints µs without decimals, so 0.42 ms shows as 420 µs instead of being rounded to
  // 0.4 ms.
  const us = (ms) => ms * 1000;
  return [
    {
      name: `findPages per keystroke, median of ${times.length} (${keystrokes} keystrokes; goal < 1000 µs)`,
      value: us(median(times)),
      unit: 'µs',
    },
    { name: 'findPages per keystroke, 95th percentile', value: us(percentile(times, 0.95)), unit: 'µs' },
    { name: 'findPages per keystroke, 99th percentile', value: us(percentile(times, 0.99)), unit: 'µs' },
    { name: 'findPages per keystroke, slowest', value: us(Math.max(...times)), unit: 'µs' },
    { name: 'findPages, first call of a run', value: us(cold), unit: 'µs' },
    {
      name: `Chromium, second app: key in the search field to the next frame, median of ${delays.length}`,
      value: median(delays),
      unit: 'ms',
    },
  ];
}
