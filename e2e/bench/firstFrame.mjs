import { median } from './stats.mjs';

/**
 * Milliseconds from navigation start until an element with `text` is in the document and laid
 * out, measured inside the page, on a cold load (new context, empty cache).
 */
export async function firstFrameTime(browser, url, text) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript((wanted) => {
    const check = () => {
      for (const el of document.querySelectorAll('[role="heading"], div, span')) {
        if (el.childElementCount === 0 && el.textContent === wanted && el.getBoundingClientRect().height > 0) {
          window.__firstFrameAt = performance.now();
          return true;
        }
      }
      return false;
    };
    new MutationObserver((_, observer) => {
      if (window.__firstFrameAt === undefined && check()) observer.disconnect();
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
  await page.goto(url);
  await page.waitForFunction(() => window.__firstFrameAt !== undefined, null, { timeout: 20000 });
  const at = await page.evaluate(() => window.__firstFrameAt);
  await context.close();
  return at;
}

export async function medianFirstFrame(browser, url, text, runs) {
  const times = [];
  for (let i = 0; i < runs; i++) times.push(await firstFrameTime(browser, url, text));
  return median(times);
}
