// What ads cost a user: the first frame with ads and consent running beside the same build with
// ads switched off ("?ads=off"), and a card tap to its page when no interstitial is ready yet,
// beside the same tap with ads switched off.
import { firstFrameTime } from './firstFrame.mjs';
import { median } from './stats.mjs';

const HOME_HEADING = 'Surah AL-MULK Audio';
const HTML_TITLE = 'Read Surah AL-MULK';

/**
 * Milliseconds from the tap on the text page's card to the text page's title drawn, on a launch
 * whose notice and consent were answered before; fails when an interstitial came up instead.
 */
async function tapToPage(browser, baseURL) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript((title) => {
    localStorage.setItem('launchNoticeShown', 'true');
    localStorage.setItem('adsPreviewConsentStatus', '"NON_PERSONALIZED"');
    addEventListener('pointerdown', () => (window.__tapAt = performance.now()), { capture: true });
    new MutationObserver(() => {
      if (window.__tapAt === undefined || window.__pageAt !== undefined) return;
      const shown = [...document.querySelectorAll('[role="heading"]')].some(
        (el) => el.textContent === title && el.getBoundingClientRect().height > 0,
      );
      if (shown) requestAnimationFrame(() => (window.__pageAt ??= performance.now()));
    }).observe(document, { childList: true, subtree: true, attributes: true });
  }, HTML_TITLE);
  try {
    await page.goto(baseURL);
    await page.getByRole('heading', { name: HOME_HEADING }).first().waitFor();
    const card = page
      .getByTestId('dashboard-grid')
      .first()
      .getByRole('button', { name: new RegExp(`^${HTML_TITLE}, `) });
    await card.click();
    await page.waitForFunction(() => window.__pageAt !== undefined, null, { timeout: 20000 });
    if ((await page.getByRole('dialog', { name: 'Test ad' }).count()) > 0) throw new Error('an interstitial was ready');
    return await page.evaluate(() => window.__pageAt - window.__tapAt);
  } finally {
    await context.close();
  }
}

export default async function adsBench({ baseURL, launch, runs }) {
  const off = `${baseURL}/?ads=off`;
  const browser = await launch();
  try {
    const frames = { on: [], off: [] };
    const taps = { on: [], off: [] };
    // Interleaved, so that drift of the machine touches both alike.
    for (let i = 0; i < runs; i++) {
      frames.on.push((await firstFrameTime(browser, `${baseURL}/`, HOME_HEADING, { app: true })).at);
      frames.off.push((await firstFrameTime(browser, off, HOME_HEADING, { app: true })).at);
      taps.on.push(await tapToPage(browser, baseURL));
      taps.off.push(await tapToPage(browser, off));
    }
    return [
      {
        name: 'first page frame with ads and consent running (median)',
        value: median(frames.on),
        unit: 'ms',
        reference: median(frames.off),
        referenceName: 'same build, ads off',
        goal: 1.1,
      },
      {
        name: 'card tap to its page, no interstitial ready (median)',
        value: median(taps.on),
        unit: 'ms',
        reference: median(taps.off),
        referenceName: 'same build, ads off',
        goal: 1.1,
      },
    ];
  } finally {
    await browser.close();
  }
}
