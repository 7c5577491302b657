/**
 * Milliseconds from navigation start until an element with each of `texts` is in the document and
 * laid out, measured inside the page, on a cold load (new context, empty cache); and the script
 * bytes fetched by then. `app: true` counts only the app's own tree (#root), once no prerendered
 * copy of the page is left over it: the moment a tap reaches the app. `contextOptions` go to the
 * browser context (`serviceWorkers: 'allow'` lets the build's worker register); a `context` given
 * is used instead of a new one, and left open (a later visit in the same browser profile).
 */
export async function firstFrameTime(browser, url, texts, { app = false, contextOptions = {}, context: given } = {}) {
  const context = given ?? (await browser.newContext(contextOptions));
  const page = await context.newPage();
  await page.addInitScript(
    ({ wanted, app }) => {
      const shown = (text) => {
        const scope = app ? document.getElementById('root') : document;
        if (!scope) return false;
        for (const el of scope.querySelectorAll('[role="heading"], div, span')) {
          if (el.childElementCount === 0 && el.textContent === text && el.getBoundingClientRect().height > 0) return true;
        }
        return false;
      };
      const check = () => {
        if (app && document.querySelector('.prerender')) return false;
        if (!wanted.every(shown)) return false;
        window.__firstFrameAt = performance.now();
        return true;
      };
      new MutationObserver((_, observer) => {
        if (window.__firstFrameAt === undefined && check()) observer.disconnect();
      }).observe(document, { childList: true, subtree: true, characterData: true });
    },
    { wanted: [texts].flat(), app },
  );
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
  if (given) await page.close();
  else await context.close();
  return { at, scriptBytes };
}
