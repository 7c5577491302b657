/** Chromium's emulation of a slow phone and line on `page`: `{ cpu, latency, download, upload }`. */
export async function throttled(context, page, throttle) {
  if (!throttle) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: throttle.latency,
    downloadThroughput: throttle.download / 8,
    uploadThroughput: throttle.upload / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpu });
}

/**
 * One cold load of `url` (new context, empty cache) in a window `width` wide, timed from the
 * browser's own performance entries: first contentful paint, the largest contentful paints, long
 * tasks, the layout shifts, and the bytes transferred by each moment. `texts` are the texts, and `selector` an element,
 * whose being laid out means the page is drawn; `app: true` also waits for the app's own tree to hold them with no
 * prerendered copy left (the take-over: taps work from then on). `throttle` is Chromium's
 * emulation: `{ cpu, latency, download }` (rate, ms round trip, bits a second).
 *
 * The visitor is a returning one (launch notice and consent answered), so that the page is the
 * dashboard alone. After the page is drawn the load is left `settle` ms to finish its start-up, so
 * that the long tasks after the take-over are counted too.
 */
export async function paintLoad(browser, url, { width, height = 860, texts, selector, app = false, throttle, settle = 2000 }) {
  const context = await browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  await throttled(context, page, throttle);
  await page.addInitScript(
    ({ wanted, selector, app }) => {
      localStorage.setItem('launchNoticeShown', 'true');
      localStorage.setItem('adsPreviewConsentStatus', '"NON_PERSONALIZED"');
      const bench = (window.__bench = { lcp: [], tasks: [], shift: 0 });
      // Layout shifts not caused by input, summed over the load (the page is never touched here).
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (!e.hadRecentInput) bench.shift += e.value;
      }).observe({ type: 'layout-shift', buffered: true });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') bench.fcp = e.startTime;
      }).observe({ type: 'paint', buffered: true });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) bench.lcp.push(e.startTime);
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) bench.tasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
      const shown = (scope, text) => {
        for (const el of scope.querySelectorAll('[role="heading"], div, span')) {
          if (el.childElementCount === 0 && el.textContent === text && el.getBoundingClientRect().height > 0) return true;
        }
        return false;
      };
      const drawn = (scope) =>
        wanted.every((t) => shown(scope, t)) &&
        (!selector || Array.from(scope.querySelectorAll(selector)).some((el) => el.getBoundingClientRect().height > 0));
      new MutationObserver((_, observer) => {
        const now = performance.now();
        if (bench.drawnAt === undefined && drawn(document)) bench.drawnAt = now;
        const root = document.getElementById('root');
        if (bench.appAt === undefined && root && !document.querySelector('.prerender') && wanted.every((t) => shown(root, t)))
          bench.appAt = now;
        if (bench.drawnAt !== undefined && (!app || bench.appAt !== undefined)) observer.disconnect();
      }).observe(document, { childList: true, subtree: true, characterData: true });
    },
    { wanted: [texts].flat(), selector, app },
  );
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    (app) => window.__bench?.drawnAt !== undefined && (!app || window.__bench.appAt !== undefined),
    app,
    {
      timeout: 60000,
      polling: 100,
    },
  );
  await page.waitForTimeout(settle);
  const result = await page.evaluate(() => {
    const bench = window.__bench;
    const ready = bench.appAt ?? bench.drawnAt;
    // The page's own answer and every file after it, by when each had arrived.
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
    const bytesBy = (t) => entries.filter((e) => e.responseEnd <= t).reduce((sum, e) => sum + e.transferSize, 0);
    // As Lighthouse counts it from the first paint on: each long task's time past 50 ms, the part
    // of a task begun before the paint cut off; here until the load is left, `settle` after the take-over.
    const blocking = bench.tasks.reduce((sum, { start, duration }) => {
      const end = start + duration;
      return end <= bench.fcp ? sum : sum + Math.max(0, end - Math.max(start, bench.fcp) - 50);
    }, 0);
    // The first paint that shows the page: the first contentful paint when the texts were laid out
    // by then, else the first largest-paint candidate after they were.
    const pagePaint = bench.drawnAt <= bench.fcp ? bench.fcp : (bench.lcp.find((t) => t >= bench.drawnAt) ?? NaN);
    return {
      fcp: bench.fcp,
      pagePaint,
      // The last candidate before the page was left alone: the largest paint of the load.
      lcp: bench.lcp.at(-1),
      drawnAtPaint: bench.drawnAt <= bench.fcp,
      ready,
      bytesAtPaint: bytesBy(pagePaint),
      bytesAtReady: bytesBy(ready),
      blocking,
      longest: Math.max(0, ...bench.tasks.map((t) => t.duration)),
      shift: bench.shift,
    };
  });
  await context.close();
  return result;
}
