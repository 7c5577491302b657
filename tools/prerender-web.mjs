#!/usr/bin/env node
// Writes the home page's first frame into an exported web build's index.html, so that the
// dashboard shows before any script has run: `node tools/prerender-web.mjs [dist]` (build-web runs
// it after each export). The frame is drawn by the build itself in headless Chromium and kept as
// an inert copy over the app (`.prerender`), with the style rules and font faces it uses; the app
// removes the copy once it has drawn the same page (src/app/startup/prerender.web.ts).
//
// The grid places its cards from its measured width, so a copy is right for one window width only:
// each size in PRERENDER_SIZES gets its own copy, shown by a media query on exactly that width and
// a height up to the one it was drawn at (the page is laid out from the top, and a taller copy
// only holds more cards below the window); other windows show nothing until the app has drawn.
//
// A small script after the copy (tools/prerender-tap.js) keeps the first tap on one of its controls
// for the app to act on once it has taken over, shown meanwhile with the control's pressed look.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { serve } from './serve.mjs';

// Common phone widths in portrait, CSS pixels.
const DEFAULT_SIZES = '360x1000,375x1000,390x1000,393x1000,412x1000';
export const PRERENDER_SIZES = (process.env.PRERENDER_SIZES ?? DEFAULT_SIZES).split(',').map((size) => {
  const [width, height] = size.split('x').map(Number);
  return { width, height };
});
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
    return { html: document.getElementById('root').innerHTML, rules };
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

const TAP_SCRIPT = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'prerender-tap.js'), 'utf8')
  // The page carries the code without its comments.
  .split('\n')
  .filter((line) => !/^\s*(\/\/|\/\*.*\*\/\s*$)/.test(line))
  .join('\n')
  .trim();

const MARKED = new RegExp(`${MARK}[\\s\\S]*?${MARK}`, 'g');

/** The index.html as exported: an earlier copy's parts taken out. */
export function withoutFrames(index) {
  return index.replace(MARKED, '');
}

/** The index.html with the frames in it (an earlier copy is replaced). */
export function withFrames(index, frames, looks = {}) {
  index = withoutFrames(index);
  if (frames.length === 0) return index;
  const rules = [...new Set(frames.flatMap((f) => f.rules))].join('\n').replace(/<\/style/gi, '<\\/style');
  const shown = frames
    .map(
      (f) =>
        `@media (width: ${f.width}px) and (max-height: ${f.height}px) { #prerender-${f.width}x${f.height} { display: flex; } }`,
    )
    .join('\n');
  const head =
    // No font preload links: the copy's text asks for its fonts as soon as it is laid out, and
    // preloads ahead of the scripts delayed the app's own first frame by about 10 % in the bench.
    `<style id="prerender-style">${rules}\n.prerender { display: none; position: fixed; inset: 0; z-index: 2147483647; }\n${shown}</style>` +
    // Listening before anything of the copy is painted; no style sheet to wait for.
    `<script>${TAP_SCRIPT}</script>`;
  // The pressed looks the tap script shows, as the app draws them.
  const pressed = Object.entries({ card: looks.card, button: looks.button })
    .filter(([, color]) => color)
    .map(([name, color]) => ` data-pressed-${name}="${color}"`)
    .join('');
  // A picture of the page until the app takes over: neither operable nor announced, so assistive
  // technology and role queries meet the app's controls once, never the copy's.
  const body = frames
    .map((f) => `<div class="prerender" id="prerender-${f.width}x${f.height}" inert aria-hidden="true"${pressed}>${f.html}</div>`)
    .join('');
  // The copy's fonts and pictures are asked for as soon as it is parsed, ahead of the scripts
  // deferred to the end of the page: the scripts are asked for first, at high priority, so that
  // the app's own frame is not kept waiting behind them (about 15 ms sooner in the bench).
  const scripts = [...index.matchAll(/<script src="([^"]+)" defer><\/script>/g)]
    .map(([, src]) => `<link rel="preload" as="script" href="${src}" fetchpriority="high" />`)
    .join('');
  return index
    .replace(/<head>\s*<meta charset="utf-8" \/>/, (start) => `${start}${MARK}${scripts}${MARK}`)
    .replace('</head>', `${MARK}${head}${MARK}</head>`)
    .replace('<div id="root"></div>', `<div id="root"></div>${MARK}${body}${MARK}`);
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
    for (const size of PRERENDER_SIZES) frames.push({ ...size, ...(await capture(browser, baseURL, size)) });
    const looks = await pressedLooks(browser, baseURL, PRERENDER_SIZES[0]);
    writeFileSync(file, withFrames(readFileSync(file, 'utf8'), frames, looks));
  } finally {
    await browser.close();
    server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await prerender(resolve(process.argv[2] ?? 'dist'));
