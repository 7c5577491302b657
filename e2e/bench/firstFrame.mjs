/**
 * Milliseconds from navigation start until an element with `text` is in the document and laid
 * out, measured inside the page, on a cold load (new context, empty cache); and the script bytes
 * fetched by then.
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
  // Script bytes the page had fetched by the first frame (decoded, as the engine parses them).
  const scriptBytes = await page.evaluate(
    (frameAt) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
        .filter((e) => e.responseEnd <= frameAt)
        .reduce((sum, e) => sum + e.decodedBodySize, 0),
    at,
  );
  await context.close();
  return { at, scriptBytes };
}
