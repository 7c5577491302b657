import { throttled } from './paintLoad.mjs';

/**
 * A cold load of the home page with a tap on a card, and the milliseconds from navigation start to
 * the first frame of the page the card opens, measured inside the page: `at: 'paint'` taps the
 * prerendered copy at its first paint (the page keeps the tap, and the app makes it once it has
 * taken over); `at: 'app'` taps the app's own card once its dashboard frame is drawn, the copy gone.
 * The visitor is a returning one (launch notice and consent answered, no interstitial), so that
 * the tap opens the page at once. Also returned: when the tap was made, and when the app's own
 * dashboard frame was drawn. `box` is the card's place in the window (`cardBox`); `viewport` and
 * `throttle` (as `paintLoad`'s) the window and the emulated phone; `either`: a tap at the first
 * paint that the app, having taken over by then, answers itself counts too (`onCopy` says which).
 */
export async function tapToPageFrame(browser, url, { card, pageDrawn, at, box, viewport, throttle, either = false }) {
  const context = await browser.newContext(viewport ? { viewport } : {});
  const page = await context.newPage();
  await throttled(context, page, throttle);
  await context.route(/\/v3\/ping\//, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"isEnabled":false}' }),
  );
  await page.addInitScript(
    ({ card, pageDrawn }) => {
      localStorage.setItem('launchNoticeShown', 'true');
      localStorage.setItem('adsPreviewConsentStatus', '"NON_PERSONALIZED"');
      const laidOut = (selector) =>
        Array.from(document.querySelectorAll(`#root ${selector}`)).some((el) => el.getBoundingClientRect().height > 0);
      addEventListener(
        'pointerdown',
        (event) => {
          // When the input came, even if the thread was busy with the app's script then.
          window.__tapAt ??= event.timeStamp;
          window.__tapOnCopy ??= document.querySelector('.prerender') !== null;
        },
        { capture: true },
      );
      new MutationObserver((_, observer) => {
        if (document.querySelector('.prerender')) return;
        if (window.__appFrameAt === undefined && laidOut(card)) {
          window.__appFrameAt = performance.now();
          window.__benchAppFrame?.();
        }
        if (window.__tapAt !== undefined && laidOut(pageDrawn)) {
          window.__pageAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    },
    { card, pageDrawn },
  );
  try {
    // The moment to tap comes to this process without asking the page, whose thread the app's
    // script holds while it starts: the copy's first paint as the browser reports it, or a call
    // from the page when the app has drawn its card.
    let shown;
    const moment = new Promise((resolve) => (shown = resolve));
    if (at === 'paint') {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Page.enable');
      await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
      cdp.on('Page.lifecycleEvent', (event) => event.name === 'firstContentfulPaint' && shown());
    } else {
      await page.exposeFunction('__benchAppFrame', () => shown());
    }
    await page.goto(url, { waitUntil: 'commit' });
    await moment;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => window.__pageAt !== undefined, null, { timeout: 20000 });
    const result = await page.evaluate(() => ({
      pageAt: window.__pageAt,
      tapAt: window.__tapAt,
      appFrameAt: window.__appFrameAt,
      onCopy: window.__tapOnCopy,
    }));
    if (!either && result.onCopy !== (at === 'paint'))
      throw new Error(`A tap meant for ${at === 'paint' ? 'the copy' : "the app's frame"} landed on the other`);
    return result;
  } finally {
    await context.close();
  }
}

/** Where `card` is drawn on the home page in a window of the bench's size, or of `viewport`. */
export async function cardBox(browser, url, card, viewport) {
  const context = await browser.newContext(viewport ? { viewport } : {});
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('launchNoticeShown', 'true'));
  try {
    await page.goto(url);
    const target = page.locator(`#root ${card}`).first();
    await target.waitFor({ timeout: 20000 });
    return await target.boundingBox();
  } finally {
    await context.close();
  }
}
