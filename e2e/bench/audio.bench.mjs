// The audio page: service start to the handler's first ready state beside a bare audio element
// reaching canplay on the same file; card tap to a usable Play control beside card tap to the
// player page's first frame plus that bare element's canplay; and the JavaScript heap after 100
// visits beside the heap after 50.
import { median } from './stats.mjs';

const HOME_HEADING = 'Surah AL-MULK Audio';
const VISITS = 100;
const SETTLED_VISITS = 50;

/**
 * A new page whose launch notice and consent form were answered before, with interstitials
 * switched off by the telemetry answer (a card tap then opens the page at once); it records taps
 * and a usable Play control.
 */
async function freshPage(browser) {
  const context = await browser.newContext();
  await context.route(/\/v3\/ping\//, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"isEnabled":false}' }),
  );
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('launchNoticeShown', 'true');
    localStorage.setItem('adsPreviewConsentStatus', '"NON_PERSONALIZED"');
    addEventListener('pointerdown', () => (window.__tapAt = performance.now()), { capture: true });
    const usable = () =>
      document.querySelector('[role="button"][aria-label="Play"]') !== null &&
      document.querySelector('[data-testid="ring-still"]') !== null;
    // The player page's frame is drawn once its Back button is in the document.
    const pageDrawn = () => document.querySelector('[role="button"][aria-label="Back"]') !== null;
    new MutationObserver(() => {
      if (window.__tapAt === undefined) return;
      if (window.__pageAt === undefined && pageDrawn()) {
        requestAnimationFrame(() => (window.__pageAt ??= performance.now()));
      }
      if (window.__usableAt === undefined && usable()) {
        requestAnimationFrame(() => (window.__usableAt ??= performance.now()));
      }
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
  return { context, page };
}

/** Taps the audio page's dashboard card (the drawer holds buttons of the same name). */
async function tapAudioCard(page) {
  const box = await page.evaluate((name) => {
    const card = [...document.querySelectorAll(`[role="button"][aria-label="${name}"]`)].find(
      (el) => !el.closest('[role="navigation"]') && el.getBoundingClientRect().width > 0,
    );
    if (!card) return null;
    const r = card.getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  }, HOME_HEADING);
  if (!box) throw new Error('The audio card is not on the home page');
  await page.mouse.click(box.x, box.y);
}

async function openHome(page, baseURL) {
  await page.goto(baseURL);
  await page.getByRole('heading', { name: HOME_HEADING }).first().waitFor();
}

async function openAudioPage(page) {
  await page.evaluate(() => {
    window.__tapAt = undefined;
    window.__pageAt = undefined;
    window.__usableAt = undefined;
  });
  await tapAudioCard(page);
  await page.waitForFunction(() => window.__usableAt !== undefined, null, { timeout: 20000 });
}

/** Service start to the first ready state, and the address of the first audio file. */
async function startToReady(browser, baseURL) {
  const { context, page } = await freshPage(browser);
  try {
    await openHome(page, baseURL);
    await openAudioPage(page);
    await page.waitForFunction(() => performance.getEntriesByName('audio-handler-ready').length > 0);
    return await page.evaluate(() => {
      const [start] = performance.getEntriesByName('audio-service-start');
      const [ready] = performance.getEntriesByName('audio-handler-ready');
      const file = performance.getEntriesByType('resource').find((e) => e.name.endsWith('.mp3') || e.name.includes('.mp3?'));
      if (!file) throw new Error('No audio file was fetched');
      return { ms: ready.startTime - start.startTime, file: file.name };
    });
  } finally {
    await context.close();
  }
}

/** A bare audio element to canplay on `file`, in a fresh blank page of the same origin. */
async function bareCanPlay(browser, baseURL, file) {
  const context = await browser.newContext();
  const page = await context.newPage();
  try {
    const blank = `${baseURL}/__bench_blank`;
    await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }));
    await page.goto(blank);
    return await page.evaluate(
      (url) =>
        new Promise((resolve, reject) => {
          // The engine makes its element when it starts, so the bare one's clock starts before it too.
          const t0 = performance.now();
          const audio = new Audio();
          audio.preload = 'auto';
          audio.addEventListener('canplay', () => resolve(performance.now() - t0), { once: true });
          audio.addEventListener('error', () => reject(new Error('The bare element failed')), { once: true });
          audio.src = url;
        }),
      file,
    );
  } finally {
    await context.close();
  }
}

async function tapToUsable(browser, baseURL) {
  const { context, page } = await freshPage(browser);
  try {
    await openHome(page, baseURL);
    await openAudioPage(page);
    return await page.evaluate(() => ({ usable: window.__usableAt - window.__tapAt, page: window.__pageAt - window.__tapAt }));
  } finally {
    await context.close();
  }
}

/**
 * Runs in the page from its start: tells the runner, through the CDP binding `__heapVisitReached`,
 * where the next tap lands once the page is ready for it, so that the runner waits without asking
 * the page anything. Ready for the card: no Play control in the document and the home page's
 * audio card on top at its centre. Ready for Back: the player page drawn with a usable Play
 * (Play and a still ring) and its Back button on top. Each is told once, at the frame after it.
 */
function heapVisitWatcher(cardName) {
  localStorage.setItem('launchNoticeShown', 'true');
  localStorage.setItem('adsPreviewConsentStatus', '"NON_PERSONALIZED"');
  const reached = window.__heapVisitReached;
  // The centre of `el` if a tap there reaches it now: shown, not hidden, not covered.
  const tapPoint = (el) => {
    if (el.closest('[aria-hidden="true"]')) return null;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return null;
    const x = r.x + r.width / 2;
    const y = r.y + r.height / 2;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && el.contains(hit) ? [x, y] : null;
  };
  const firstTapPoint = (selector, skip) => {
    for (const el of document.querySelectorAll(selector)) {
      if (skip?.(el)) continue;
      const at = tapPoint(el);
      if (at !== null) return at;
    }
    return null;
  };
  // The drawer holds buttons of the card's name.
  const card = () => firstTapPoint(`[role="button"][aria-label="${cardName}"]`, (el) => el.closest('[role="navigation"]'));
  const play = () => document.querySelector('[role="button"][aria-label="Play"]');
  let next = 'card';
  const check = () => {
    let at = null;
    if (next === 'card') {
      if (play() !== null) return;
      at = card();
      if (at === null) return;
      next = 'back';
    } else {
      if (play() === null || document.querySelector('[data-testid="ring-still"]') === null) return;
      at = firstTapPoint('[role="button"][aria-label="Back"]');
      if (at === null) return;
      next = 'card';
    }
    requestAnimationFrame(() => reached(JSON.stringify(at)));
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
}

/**
 * The JavaScript heap after `SETTLED_VISITS` and after `VISITS` visits of the audio page in one
 * page: each visit a tap on the home page's card, the player page drawn with Play usable, a tap
 * on Back and the home page back. The taps are input events sent through CDP, and the runner
 * waits for the page's own word that the next tap can land, so that no script of the runner's
 * (Playwright's injected helpers, evaluated functions and their results) lives in the page's
 * heap or grows with the visits. The heap is read once the page has had 2 s to settle after its
 * last visit (animations, pending frames), after two forced collections.
 */
async function heapAfterVisits(browser, baseURL) {
  const context = await browser.newContext();
  await context.route(/\/v3\/ping\//, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"isEnabled":false}' }),
  );
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    let waiting = null;
    cdp.on('Runtime.bindingCalled', (event) => {
      if (event.name !== '__heapVisitReached' || waiting === null) return;
      const { resolve } = waiting;
      waiting = null;
      resolve(JSON.parse(event.payload));
    });
    /** Where the next tap lands, once the page says it can. */
    const reached = (what) =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`The audio page visit did not reach ${what} in 20 s`)), 20000);
        waiting = {
          resolve: (at) => {
            clearTimeout(timer);
            resolve(at);
          },
        };
      });
    const tap = async ([x, y]) => {
      await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
      await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', clickCount: 1 });
      await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y, button: 'left', clickCount: 1 });
    };
    const heap = async () => {
      await new Promise((resolve) => setTimeout(resolve, 2000));
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
      return { bytes: usedSize, nodes, listeners: jsEventListeners };
    };
    // The binding is put into every document made after it, given Runtime is on.
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: '__heapVisitReached' });
    await cdp.send('Page.enable');
    await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: `(${heapVisitWatcher})(${JSON.stringify(HOME_HEADING)})` });
    const home = reached('the home page');
    await page.goto(baseURL);
    let cardAt = await home;
    let settled = null;
    for (let i = 1; i <= VISITS; i++) {
      const usable = reached('a usable Play');
      await tap(cardAt);
      const backAt = await usable;
      const back = reached('the home page after Back');
      await tap(backAt);
      cardAt = await back;
      if (i === SETTLED_VISITS) settled = await heap();
    }
    return { settled, last: await heap() };
  } finally {
    await context.close();
  }
}

export default async function audioBench({ baseURL, launch, runs }) {
  const browser = await launch();
  try {
    const handler = [];
    const bare = [];
    const usable = [];
    const pageAndCanPlay = [];
    // Interleaved, so that drift of the machine touches each figure and its reference alike.
    for (let i = 0; i < runs; i++) {
      const start = await startToReady(browser, baseURL);
      handler.push(start.ms);
      const canPlay = await bareCanPlay(browser, baseURL, start.file);
      bare.push(canPlay);
      const tap = await tapToUsable(browser, baseURL);
      usable.push(tap.usable);
      pageAndCanPlay.push(tap.page + canPlay);
    }
    const heapRuns = Math.max(1, Math.min(3, runs));
    const settledHeap = [];
    const lastHeap = [];
    for (let i = 0; i < heapRuns; i++) {
      const { settled, last } = await heapAfterVisits(browser, baseURL);
      settledHeap.push(settled);
      lastHeap.push(last);
    }
    const heapMedian = (readings, key) => median(readings.map((r) => r[key]));
    return [
      {
        name: 'audio service start to first ready state',
        value: median(handler),
        unit: 'ms',
        reference: median(bare),
        referenceName: 'bare audio element to canplay, same file',
        goal: 2,
      },
      {
        name: 'audio card tap to usable Play control',
        value: median(usable),
        unit: 'ms',
        reference: median(pageAndCanPlay),
        referenceName: 'card tap to the player page frame + bare canplay',
        goal: 1.2,
      },
      {
        name: `JS heap after ${VISITS} audio page visits`,
        value: heapMedian(lastHeap, 'bytes') / 1024,
        unit: 'KB',
        reference: heapMedian(settledHeap, 'bytes') / 1024,
        referenceName: `JS heap after ${SETTLED_VISITS} visits`,
        goal: 1.02,
      },
      {
        name: `event listeners after ${VISITS} audio page visits`,
        value: heapMedian(lastHeap, 'listeners'),
        unit: 'listeners',
        reference: heapMedian(settledHeap, 'listeners'),
        referenceName: `after ${SETTLED_VISITS} visits`,
      },
      {
        name: `document nodes after ${VISITS} audio page visits`,
        value: heapMedian(lastHeap, 'nodes'),
        unit: 'nodes',
        reference: heapMedian(settledHeap, 'nodes'),
        referenceName: `after ${SETTLED_VISITS} visits`,
      },
    ];
  } finally {
    await browser.close();
  }
}
