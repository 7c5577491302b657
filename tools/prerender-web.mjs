#!/usr/bin/env node
// Writes the home page's first frame into an exported web build's index.html, so that the
// dashboard shows before any script has run: `node tools/prerender-web.mjs [dist]` (build-web runs
// it after each export). The frame is drawn by the build itself in headless Chromium and kept as
// an inert copy over the app (`.prerender`), with the style rules and font faces it uses; the app
// removes the copy once it has drawn the same page (src/app/startup/prerender.web.ts).
//
// The grid places its cards from its measured width in pixels; the copy is made to fit any window:
// the page is drawn at a few window sizes, and every length that differs between them is written
// as the straight line through them in the grid's width (a CSS variable on the copy), checked
// against the other sizes. A length that follows no such line is hidden in the copy, and named.
//
// A small script after the copy (tools/prerender-tap.js) keeps the first tap on one of its controls
// for the app to act on once it has taken over, shown meanwhile with the control's pressed look.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { serve } from './serve.mjs';

// Two phone widths give each length's line; a wide window and a shorter one check it, and the wide
// one shows how far the grid widens. All tall enough that every card is built.
export const CAPTURES = [
  { width: 360, height: 3000 },
  { width: 412, height: 3000 },
  { width: 1280, height: 3000 },
  { width: 412, height: 2000 },
];
// How far a checked length may lie from its line, in CSS pixels (the layout rounds to 1/64).
const TOLERANCE = 0.1;
const MARK = '<!-- prerendered -->';

/**
 * The build's home page at one window size, as a later launch draws it: nothing outside localhost,
 * as in the tests; ads off, so that no consent form or banner preview is drawn (they come with the
 * app, after the copy).
 */
async function openHome(browser, baseURL, { width, height }) {
  const context = await browser.newContext({ viewport: { width, height } });
  await context.route(/^(?!http:\/\/(localhost|127\.0\.0\.1)[:/])/, (route) => route.fulfill({ status: 200, body: '{}' }));
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('launchNoticeShown', 'true'));
  await page.goto(`${baseURL}/?ads=off`);
  return { context, page };
}

/** The frame of the home page at one window size: its markup and its style rules (font faces too). */
async function capture(browser, baseURL, size) {
  const { context, page } = await openHome(browser, baseURL, size);
  await page.waitForFunction(
    () =>
      document.querySelector('#root [role="heading"]') !== null &&
      document.querySelector('#root [data-testid="dashboard-tile"]') !== null,
    null,
    { timeout: 20000 },
  );
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((img) => (img.complete ? null : img.decode().catch(() => null))));
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
  const frame = await page.evaluate(() => {
    const rules = [];
    for (const sheet of document.styleSheets) {
      if (sheet.ownerNode?.id === 'expo-reset') continue;
      try {
        for (const rule of sheet.cssRules) rules.push(rule.cssText);
      } catch {
        // A sheet of another origin cannot be read; the app has none.
      }
    }
    const grid = document.querySelector('#root [data-testid="dashboard-grid"]');
    return { html: document.getElementById('root').innerHTML, rules, grid: grid?.getBoundingClientRect().width ?? 0 };
  });
  await context.close();
  return frame;
}

/**
 * The colours the app gives a card's highlight layer and an app bar button while they are
 * pressed, read from the build itself: each is pressed and let go away from it, so nothing opens.
 */
async function pressedLooks(browser, baseURL, size) {
  const { context, page } = await openHome(browser, baseURL, size);
  const look = async (control, layer) => {
    const box = await page
      .locator(control)
      .first()
      .boundingBox({ timeout: 20000 })
      .catch(() => null);
    if (!box) return null;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The press shows after the responder's short delay.
    const color = await page
      .waitForFunction(
        (selector) => {
          const el = document.querySelector(selector);
          const color = el && getComputedStyle(el).backgroundColor;
          return color && color !== 'rgba(0, 0, 0, 0)' ? color : null;
        },
        layer,
        { timeout: 2000 },
      )
      .then((handle) => handle.jsonValue())
      .catch(() => null);
    return color;
  };
  const letGo = async () => {
    const { height } = page.viewportSize();
    await page.mouse.move(1, height - 1);
    await page.mouse.up();
  };
  const tile = '#root [data-testid="dashboard-tile"]';
  const highlight = await look(`${tile} [role="button"]`, `${tile} [data-testid="touch-highlight"]`);
  // A card held down is covered by its ripple's wave, spread out, over the highlight.
  const wave = await page
    .locator(`${tile} [data-testid="touch-wave"]`)
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor, null, { timeout: 1000 })
    .catch(() => null);
  const card = highlight && wave ? `linear-gradient(${wave}, ${wave}), ${highlight}` : highlight;
  await letGo();
  const bar = '#root [role="banner"] [role="button"]';
  const button = await look(bar, bar);
  await letGo();
  await context.close();
  return { card, button };
}

/**
 * The script chunks that each card of the home page opens its page with, by the card's place in
 * the grid: read from the build itself. The page's own prefetch of every screen is made to fail (the
 * app asks again when a page opens), then each card is tapped and the chunks it asks for are kept,
 * less those a page left untapped asks for meanwhile (crash reporting's, at idle).
 */
async function cardChunks(browser, baseURL, size, firstScripts) {
  const lazy = (url) => /\/_expo\/static\/js\/.*\.js$/.test(new URL(url).pathname) && !firstScripts.has(new URL(url).pathname);
  const asked = async (tile) => {
    const { context, page } = await openHome(browser, baseURL, size);
    let failing = true;
    const after = new Set();
    await context.route(
      (url) => lazy(url.href),
      (route) => {
        if (failing) return route.abort();
        after.add(new URL(route.request().url()).pathname);
        return route.continue();
      },
    );
    try {
      const tiles = page.locator('#root [data-testid="dashboard-tile"]');
      await tiles.first().waitFor({ timeout: 20000 });
      // The prefetch, made after the first frame, has failed by now.
      await page.waitForTimeout(1000);
      failing = false;
      if (tile !== undefined) {
        const control = tiles.nth(tile).locator('[role="button"]').first();
        await control.scrollIntoViewIfNeeded();
        await control.click();
      }
      await page.waitForTimeout(1500);
      return after;
    } finally {
      await context.close();
    }
  };
  const count = await (async () => {
    const { context, page } = await openHome(browser, baseURL, size);
    await page.locator('#root [data-testid="dashboard-tile"]').first().waitFor({ timeout: 20000 });
    const n = await page.locator('#root [data-testid="dashboard-tile"]').count();
    await context.close();
    return n;
  })();
  const background = await asked(undefined);
  const chunks = [];
  for (let i = 0; i < count; i++) chunks.push([...(await asked(i))].filter((path) => !background.has(path)).sort());
  return chunks;
}

/**
 * One copy for every window from the frames drawn at CAPTURES: the first frame's markup, with each
 * inline length that differs between the frames written as `a + b × grid width`. Throws when the
 * frames differ in anything but inline styles (another page, or more cards at one size).
 */
async function fluidFrame(browser, frames) {
  const page = await browser.newPage();
  try {
    return await page.evaluate(
      ({ frames, tolerance }) => {
        const trees = frames.map((f) => {
          const template = document.createElement('template');
          template.innerHTML = f.html;
          return template;
        });
        const unstyled = (template) => {
          const copy = template.content.cloneNode(true);
          for (const el of copy.querySelectorAll('[style]')) el.removeAttribute('style');
          const holder = document.createElement('div');
          holder.append(copy);
          return holder.innerHTML;
        };
        // A wide window builds fewer cards in the same height: the copy holds those every window built.
        const tiles = trees.map((t) => Array.from(t.content.querySelectorAll('[data-testid="dashboard-tile"]')));
        const common = Math.min(...tiles.map((list) => list.length));
        for (const list of tiles) for (const tile of list.slice(common)) tile.remove();
        const shape = unstyled(trees[0]);
        trees.forEach((t, i) => {
          if (unstyled(t) !== shape)
            throw new Error(
              `the home page drawn at ${frames[i].width}x${frames[i].height} differs from ${frames[0].width}x${frames[0].height} in more than its lengths`,
            );
        });
        const elements = trees.map((t) => Array.from(t.content.querySelectorAll('*')));
        const px = /^(-?\d+(?:\.\d+)?)px$/;
        const widths = frames.map((f) => f.grid);
        const [i, j] = [0, widths.findIndex((w) => w !== widths[0])];
        const number = (n) => String(Math.round(n * 1e6) / 1e6);
        const unfit = [];
        elements[0].forEach((el, k) => {
          const styles = elements.map((list) => list[k].style);
          const props = new Set(styles.flatMap((style) => Array.from(style)));
          const wrong = [];
          for (const prop of props) {
            const values = styles.map((style) => style.getPropertyValue(prop));
            if (values.every((v) => v === values[0])) continue;
            const lengths = values.map((v) => px.exec(v));
            if (j > 0 && lengths.every(Boolean)) {
              const v = lengths.map((m) => Number(m[1]));
              const b = (v[j] - v[i]) / (widths[j] - widths[i]);
              const a = v[i] - b * widths[i];
              if (v.every((value, n) => Math.abs(a + b * widths[n] - value) <= tolerance)) {
                const scaled = `${number(b)} * var(--prerender-width)`;
                el.style.setProperty(prop, Math.abs(a) < 1e-6 ? `calc(${scaled})` : `calc(${number(a)}px + ${scaled})`);
                continue;
              }
            }
            wrong.push(`${prop} (${values.join(', ')})`);
          }
          if (wrong.length === 0) return;
          // Drawn at a wrong place or size it would show a page that is not the app's.
          el.style.visibility = 'hidden';
          const name = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName.toLowerCase();
          unfit.push(`${name}: ${wrong.join('; ')}`);
        });
        return { html: trees[0].innerHTML, unfit };
      },
      { frames: frames.map(({ html, grid, width, height }) => ({ html, grid, width, height })), tolerance: TOLERANCE },
    );
  } finally {
    await page.close();
  }
}

/** The copy's markup with each tile naming the script chunks its card's page opens with (by file name). */
export function withChunks(html, chunks) {
  let i = 0;
  return html.replace(/data-testid="dashboard-tile"/g, (found) => {
    const names = (chunks[i++] ?? []).map((path) => path.slice(path.lastIndexOf('/') + 1));
    return names.length > 0 ? `${found} data-chunks="${names.join(' ')}"` : found;
  });
}

/**
 * The copy's markup with its pictures named but not asked for (`data-picture` for a background,
 * `data-src` for an image): SHOW_PICTURES asks for those in the window as the page is parsed, and
 * the app for the rest once it has taken over, so that pictures below the fold do not compete with
 * the scripts.
 */
async function withDeferredPictures(browser, html) {
  const page = await browser.newPage();
  try {
    return await page.evaluate((html) => {
      const template = document.createElement('template');
      template.innerHTML = html;
      for (const el of template.content.querySelectorAll('[style]')) {
        const url = /^url\("(.+)"\)$/.exec(el.style.backgroundImage)?.[1];
        if (!url) continue;
        el.setAttribute('data-picture', url);
        el.style.removeProperty('background-image');
      }
      for (const img of template.content.querySelectorAll('img[src]')) {
        img.setAttribute('data-src', img.getAttribute('src'));
        img.removeAttribute('src');
      }
      return template.innerHTML;
    }, html);
  } finally {
    await page.close();
  }
}

// Run right after the copy, before its first paint: the pictures of the copy that lie in the
// window are asked for; the rest wait for the app.
const SHOW_PICTURES = `<script>(function () {
  function inWindow(el) {
    var r = el.getBoundingClientRect();
    return r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  }
  document.querySelectorAll('.prerender [data-picture]').forEach(function (el) {
    if (inWindow(el)) el.style.backgroundImage = 'url("' + el.getAttribute('data-picture') + '")';
  });
  document.querySelectorAll('.prerender img[data-src]').forEach(function (img) {
    if (inWindow(img.parentElement)) img.src = img.getAttribute('data-src');
  });
})();</script>`;

/**
 * The grid's width in any window, as CSS, from the frames: the window's width, up to the widest
 * grid drawn when a wide window drew a narrower one.
 */
export function gridWidthRule(frames) {
  for (const f of frames) {
    if (f.grid > f.width || (f.grid < f.width && f.width <= 600))
      throw new Error(`the grid is ${f.grid} px wide in a window of ${f.width} px: not a width the copy can follow`);
  }
  const narrower = frames.filter((f) => f.grid < f.width);
  if (narrower.length === 0) return '100vw';
  const widest = Math.max(...narrower.map((f) => f.grid));
  if (narrower.some((f) => f.grid !== widest) || frames.some((f) => f.width < widest && f.grid !== f.width))
    throw new Error(`the grid's widths (${frames.map((f) => `${f.grid} in ${f.width}`).join(', ')}) follow no column`);
  return `min(100vw, ${widest}px)`;
}

const TAP_SCRIPT = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'prerender-tap.js'), 'utf8')
  // The page carries the code without its comments.
  .split('\n')
  .filter((line) => !/^\s*(\/\/|\/\*.*\*\/\s*$)/.test(line))
  .join('\n')
  .trim();

// The tap script's progress sign: a ring turning in the middle of the tapped control, light with a
// dark edge so that it shows over any picture; still where the reader asks for less motion.
const BUSY_STYLE = `.prerender-busy { position: absolute; left: 50%; top: 50%; width: 40px; height: 40px; margin: -24px 0 0 -24px; box-sizing: content-box; border: 4px solid rgba(255, 255, 255, 0.9); border-top-color: transparent; border-radius: 50%; box-shadow: 0 0 0 2px rgba(0, 0, 0, 0.45), inset 0 0 0 2px rgba(0, 0, 0, 0.45); animation: prerender-busy 0.8s linear infinite; pointer-events: none; }
@keyframes prerender-busy { to { transform: rotate(360deg); } }
@media (prefers-reduced-motion: reduce) { .prerender-busy { animation: none; border-top-color: rgba(255, 255, 255, 0.9); border-right-color: transparent; } }`;

const MARKED = new RegExp(`${MARK}[\\s\\S]*?${MARK}`, 'g');

/** The index.html as exported: an earlier copy's parts taken out. */
export function withoutFrames(index) {
  return index.replace(MARKED, '').replace(HELD_SCRIPT, (_, src) => `<script src="${src}" defer></script>`);
}

// The app's scripts, held until the copy is painted: a type the browser neither fetches nor runs.
export const HELD_TYPE = 'text/x-after-first-paint';
const HELD_SCRIPT = new RegExp(`<script type="${HELD_TYPE}" src="([^"]+)"></script>`, 'g');
// Lines of the head that fetch what no paint needs (the favicon, the web app manifest), held in a
// template of this id until the app's main script has arrived: tools/webManifest.ts writes them
// (its LATE_LINKS), and the browser tests check that they arrive.
const LATE_LINKS = 'late-links';
// The longest the scripts wait for the copy's picture to paint, in ms from the runner's start.
export const LONGEST_PICTURE_WAIT_MS = 1500;
// How long the scripts wait for the report of a picture's paint once every picture of the copy in
// the window has loaded: a loaded picture's paint is reported a frame or more later, and a start
// before it would have the app's own picture reported as the page's largest paint.
const PICTURE_REPORT_WAIT_MS = 300;
// Started once the copy's largest paint has been seen, in their order: the copy's picture in the
// window (else its text) painted, so that the scripts' evaluation, which holds the main thread,
// does not keep it from the screen. A copy whose largest picture is smaller than its text reports
// no picture of its own: every picture of the copy in the window loaded and a short wait after
// is as good. The scripts themselves were asked for with the page (preload links), so they arrive
// meanwhile. A hidden page paints no frames, and an old browser has no such entries: a timer
// starts them there.
const RUN_HELD = `<script>(function () {
  var ran = false;
  var copy = document.querySelector('.prerender');
  function linkLate() {
    var late = document.getElementById('${LATE_LINKS}');
    if (!late) return;
    var placeholder = document.querySelector('link[rel="icon"][href="data:,"]');
    if (placeholder) placeholder.remove();
    document.head.appendChild(late.content);
    late.remove();
  }
  function run() {
    if (ran) return;
    ran = true;
    var held = document.querySelectorAll('script[type="${HELD_TYPE}"]');
    held.forEach(function (h, i) {
      var script = document.createElement('script');
      script.src = h.getAttribute('src');
      script.async = false;
      if (i === held.length - 1) script.addEventListener('load', linkLate);
      document.body.appendChild(script);
    });
    if (held.length === 0) linkLate();
  }
  function inWindow(el) {
    var r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  }
  // At another page's address the copy is hidden (prerender-tap.js): there is no paint to wait for.
  if (copy && copy.getClientRects().length === 0) return run();
  var pictures = copy ? Array.prototype.filter.call(copy.querySelectorAll('img[src]'), function (img) { return inWindow(img.parentElement); }) : [];
  var waiting = pictures.length;
  // Every picture in the window is in, but no paint of one was reported (the copy's text may be
  // larger than its pictures, and then none is): a short while for the report, then the scripts.
  function painted() { requestAnimationFrame(function () { setTimeout(run, ${PICTURE_REPORT_WAIT_MS}); }); }
  pictures.forEach(function (img) {
    function one() { if (--waiting === 0) painted(); }
    if (img.complete) waiting--;
    else { img.addEventListener('load', one); img.addEventListener('error', one); }
  });
  if (!copy) painted();
  else if (pictures.length > 0 && waiting === 0) painted();
  try {
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (entry) {
        if (entry.element && copy && copy.contains(entry.element) && (entry.url || pictures.length === 0)) run();
      });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch (e) {
    painted();
  }
  setTimeout(run, ${LONGEST_PICTURE_WAIT_MS});
})();</script>`;

/**
 * The index.html with the copy in it (an earlier copy is replaced): `frame` is its markup, the
 * style rules it uses and `width`, the grid's width as CSS (lengths in the markup are of it).
 */
export function withFrame(index, frame, looks = {}) {
  index = withoutFrames(index);
  if (!frame) return index;
  // Without the text fonts' faces: the copy draws its text in the fallback font, so that those
  // files do not compete with the scripts on a slow line; the app registers them as it starts, and
  // its text takes them as they come (font-display: swap).
  const rules = frame.rules
    .filter((rule) => !(rule.startsWith('@font-face') && /font-display: swap/.test(rule)))
    .join('\n')
    .replace(/<\/style/gi, '<\\/style');
  const head =
    // No font preload links: the copy's text asks for its fonts as soon as it is laid out, and
    // preloads ahead of the scripts delayed the app's own first frame by about 10 % in the bench.
    `<style id="prerender-style">${rules}\n.prerender { display: flex; position: fixed; inset: 0; z-index: 2147483647; --prerender-width: ${frame.width}; }\n${BUSY_STYLE}</style>` +
    // Listening before anything of the copy is painted; no style sheet to wait for.
    `<script>${TAP_SCRIPT}</script>`;
  // The pressed looks the tap script shows, as the app draws them.
  const pressed = Object.entries({ card: looks.card, button: looks.button })
    .filter(([, color]) => color)
    .map(([name, color]) => ` data-pressed-${name}="${color}"`)
    .join('');
  // A picture of the page until the app takes over: neither operable nor announced, so assistive
  // technology and role queries meet the app's controls once, never the copy's.
  const body = `<div class="prerender" inert aria-hidden="true"${pressed}>${frame.html}</div>`;
  // The scripts are asked for first, with the page, so that they arrive while the copy is shown,
  // at low priority: the copy's pictures in the window (raised once laid out) go ahead of them, and
  // a simulated load (Lighthouse's) does not count a script preloaded at high priority as holding
  // up the first paint (its first contentful paint went from 2.3 s to 0.76 s).
  const scripts = [...index.matchAll(/<script src="([^"]+)" defer><\/script>/g)]
    .map(([, src]) => `<link rel="preload" as="script" href="${src}" fetchpriority="low" />`)
    .join('');
  // The icon fonts the copy draws no glyph in are asked for only when the app's script registers
  // them, after it has run, and the app draws its frame once they are in: asked for with the page,
  // at low priority, they come beside the script instead of after it. Text fonts are not: the app
  // draws its text in a fallback font until they come, and their bytes would hold up the scripts.
  const used = new Set([...frame.html.matchAll(/font-family: ([\w-]+)/g)].map(([, family]) => family));
  const fonts = frame.rules
    .map((rule) => /^@font-face \{ font-family: ([\w-]+); src: url\("([^"]+\.(woff2|ttf))"\);.*font-display: block/.exec(rule))
    .filter((face) => face && !used.has(face[1]))
    .map(
      ([, , href, ext]) => `<link rel="preload" as="font" type="font/${ext}" href="${href}" crossorigin fetchpriority="low" />`,
    )
    .join('');
  return index
    .replace(/<script src="([^"]+)" defer><\/script>/g, (_, src) => `<script type="${HELD_TYPE}" src="${src}"></script>`)
    .replace('</body>', `${MARK}${RUN_HELD}${MARK}</body>`)
    .replace(/<head>\s*<meta charset="utf-8" \/>/, (start) => `${start}${MARK}${scripts}${fonts}${MARK}`)
    .replace('</head>', `${MARK}${head}${MARK}</head>`)
    .replace('<div id="root"></div>', `<div id="root"></div>${MARK}${body}${SHOW_PICTURES}${MARK}`);
}

export async function prerender(dist) {
  const file = join(dist, 'index.html');
  // The copy is made from the build without an earlier copy in it.
  writeFileSync(file, withoutFrames(readFileSync(file, 'utf8')));
  const server = await serve(dist, 0);
  const baseURL = `http://localhost:${server.address().port}`;
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const frames = [];
    for (const size of CAPTURES) frames.push({ ...size, ...(await capture(browser, baseURL, size)) });
    const { html, unfit } = await fluidFrame(browser, frames);
    for (const part of unfit) console.warn(`The first frame's copy hides ${part}: it follows no line in the window's width.`);
    const rules = [...new Set(frames.flatMap((f) => f.rules))];
    const looks = await pressedLooks(browser, baseURL, CAPTURES[1]);
    const index = readFileSync(file, 'utf8');
    const firstScripts = new Set(
      [...index.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map(([, src]) => new URL(src, baseURL).pathname),
    );
    const chunks = await cardChunks(browser, baseURL, CAPTURES[1], firstScripts);
    const copy = await withDeferredPictures(browser, withChunks(html, chunks));
    writeFileSync(file, withFrame(index, { html: copy, rules, width: gridWidthRule(frames) }, looks));
  } finally {
    await browser.close();
    server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await prerender(resolve(process.argv[2] ?? 'dist'));
