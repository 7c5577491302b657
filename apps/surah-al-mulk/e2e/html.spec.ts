/*
 * Opens the chapter text page in a browser and checks its layout, where its links and forms lead,
 * how back walks through the documents read in it, and what shows when a load fails. The page is
 * an app screen around an iframe titled TITLE, so assertions look in two places: headings found on
 * `page` belong to the app, and those found through `doc(page)` belong to the document in the
 * frame. Tests mostly begin with openHtmlPage, which returns once both are visible; the one about
 * a failing first load sets its route before the app opens instead.
 */
import type { Page } from '@playwright/test';
import chapter from 'quran-json/dist/chapters/67.json';
import { expect, openApp, test } from '../../../e2e/fixtures';

const TITLE = 'Read Surah AL-MULK';
const HOME = 'Surah AL-MULK Audio';
/**
 * A frame locator is resolved afresh at each use, so it keeps working after the frame has moved on
 * to another document.
 */
const doc = (page: Page) => page.frameLocator(`iframe[title="${TITLE}"]`);

async function openHtmlPage(page: Page) {
  await openApp(page);
  // Playwright refuses to click a locator that matches several elements, hence first().
  await page.getByRole('button', { name: TITLE }).first().click();
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  // The app's heading can show before the document has loaded. Waiting for the chapter's own
  // heading too lets callers reach into the frame at once.
  await expect(doc(page).getByRole('heading', { name: 'سورة الملك' })).toBeVisible();
}

test.use({ firstVisit: false });

test.describe('HTML page', () => {
  test('the card opens the chapter text, right to left in its own font, sized for the phone', async ({ page }) => {
    await openHtmlPage(page);
    const text = doc(page).locator('.ayat');
    // Indexes start at 0, so these are verses 1 and 30, the two ends of the chapter: a text cut
    // short fails on the second.
    await expect(text).toContainText(chapter.verses[0].text);
    await expect(text).toContainText(chapter.verses[29].text);
    const layout = await text.evaluate(async (el) => {
      // Fonts load apart from the markup. Without this wait the checks below could run while the
      // face is still on its way.
      await el.ownerDocument.fonts.ready;
      const view = el.ownerDocument.defaultView!;
      return {
        dir: view.getComputedStyle(el).direction,
        font: el.ownerDocument.fonts.check('22px "Noto Naskh Arabic"', 'تبارك'),
        loaded: (() => {
          // check() can also answer true for a family that no rule declares, so its result alone
          // does not show that the font arrived. This looks for a face of the family whose status
          // is loaded.
          let found = false;
          // A browser may report the family name with quotes round it, so the name is searched for
          // rather than compared.
          el.ownerDocument.fonts.forEach((f) => (found ||= f.family.includes('Noto Naskh Arabic') && f.status === 'loaded'));
          return found;
        })(),
        fontSize: parseFloat(view.getComputedStyle(el).fontSize),
        overflow: el.ownerDocument.documentElement.scrollWidth - view.innerWidth,
        pictures: Array.from(el.ownerDocument.images).map((i) => i.complete && i.naturalWidth > 0),
      };
    });
    // overflow is the content's width less the window's: 400 px of content in a 390 px window
    // would give 10, and 0 means nothing to scroll sideways. pictures has an entry for each image,
    // so [true] asks for exactly one, with pixels; a broken image is complete too, but its
    // naturalWidth is 0.
    expect(layout).toEqual({ dir: 'rtl', font: true, loaded: true, fontSize: 22, overflow: 0, pictures: [true] });
  });

  test('an app link opens the audio page on top and the text stays where it was', async ({ page }) => {
    await openHtmlPage(page);
    const link = doc(page).getByRole('link', { name: 'Listen to the recitations' });
    await link.scrollIntoViewIfNeeded();
    const scrolled = await link.evaluate((el) => el.ownerDocument.defaultView!.scrollY);
    // Gives the last assertion its meaning: at a scroll of 0, a document loaded afresh would pass
    // for one left in place.
    expect(scrolled).toBeGreaterThan(100);
    await link.click();
    // The home page's heading has this same text, so more than one can match; last() takes the one
    // latest in the DOM.
    await expect(page.getByRole('heading', { name: 'Surah AL-MULK Audio' }).last()).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
    await expect(link).toBeVisible();
    expect(await link.evaluate((el) => el.ownerDocument.defaultView!.scrollY)).toBe(scrolled);
  });

  test('the dashboard link, in the other spelling of the scheme, opens the home page on top', async ({ page }) => {
    await openHtmlPage(page);
    await doc(page).getByRole('link', { name: 'Back to the home page' }).click();
    await expect(page.getByRole('heading', { name: HOME })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  });

  test('a web link opens outside the app, unchanged, and the page stays', async ({ page, context }) => {
    await openHtmlPage(page);
    // The wait starts before the click, or a tab that opened quickly would be missed and the wait
    // would time out.
    const popup = context.waitForEvent('page');
    await doc(page).getByRole('link', { name: 'Surah Al-Mulk on the web' }).click();
    expect((await popup).url()).toBe('https://en.wikipedia.org/wiki/Al-Mulk');
    await expect(doc(page).getByRole('heading', { name: 'سورة الملك' })).toBeVisible();
    await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  });

  test('a followed document, then back, returns to the first where it was left; a second back closes the page', async ({
    page,
  }) => {
    await openHtmlPage(page);
    const link = doc(page).getByRole('link', { name: 'About this text' });
    await link.scrollIntoViewIfNeeded();
    const scrolled = await link.evaluate((el) => el.ownerDocument.defaultView!.scrollY);
    await link.click();
    await expect(doc(page).getByRole('heading', { name: 'About this text' })).toBeVisible();
    await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
    await page.goBack();
    await expect(doc(page).getByRole('heading', { name: 'سورة الملك' })).toBeAttached();
    await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
    // `link` is looked up again here, in the document now in the frame. The poll allows time for
    // the scroll to be put back after the heading is attached.
    await expect.poll(() => link.evaluate((el) => el.ownerDocument.defaultView!.scrollY)).toBe(scrolled);
    await page.goBack();
    await expect(page.getByRole('heading', { name: TITLE })).toBeHidden();
    await expect(page.getByRole('heading', { name: HOME })).toBeVisible();
  });

  test('back on a page opened from the second document closes that page, then walks the document history', async ({ page }) => {
    await openHtmlPage(page);
    await doc(page).getByRole('link', { name: 'About this text' }).click();
    await expect(doc(page).getByRole('heading', { name: 'About this text' })).toBeVisible();
    // The About page now lies over the second document, which followed the chapter. The three
    // goBack calls below undo these in turn: About, second document, the page itself.
    await clickLink(page, 'kelvaraV3://about');
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
    await expect(doc(page).getByRole('heading', { name: 'About this text' })).toBeVisible();
    await page.goBack();
    await expect(doc(page).getByRole('heading', { name: 'سورة الملك' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: HOME })).toBeVisible();
  });

  test('the app bar back button also walks the document history first', async ({ page }) => {
    await openHtmlPage(page);
    await doc(page).getByRole('link', { name: 'About this text' }).click();
    await expect(doc(page).getByRole('heading', { name: 'About this text' })).toBeVisible();
    // The first press must leave the page open with the chapter in it; the second leaves the page.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(doc(page).getByRole('heading', { name: 'سورة الملك' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: HOME })).toBeVisible();
    // History is in step: the browser's back has nothing of the page left to undo.
    await expect(page.getByRole('heading', { name: TITLE })).toBeHidden();
  });

  test('a document that fails to load shows the error page', async ({ page }) => {
    // Set before the app opens, so that the first load of the document already fails. The pattern
    // takes index.html and other .html names in that folder that begin with index.
    await page.route('**/htmlarchive_1621279092_3a00774873/index*.html', (route) => route.abort('failed'));
    await openApp(page);
    await page.getByRole('button', { name: TITLE }).first().click();
    await expect(doc(page).getByRole('heading', { name: 'This page is not available' })).toBeVisible();
  });

  test('form submissions go through the link rules; a location set by script is stopped', async ({ page, context, outside }) => {
    await openHtmlPage(page);
    // frame() gives null when no frame has this URL, so the `!` relies on openHtmlPage having
    // waited for the document.
    await page.frame({ url: 'about:srcdoc' })!.evaluate(() => {
      const form = document.createElement('form');
      form.action = 'https://example.com/search';
      form.innerHTML = '<input name="q" value="al mulk"><button>Search</button>';
      document.body.prepend(form);
    });
    const popup = context.waitForEvent('page');
    await doc(page).getByRole('button', { name: 'Search' }).click();
    const tab = await popup;
    // A form without a method is sent by GET: the field q holding `al mulk` becomes the query, its
    // space written as a plus. The button has no name and adds nothing.
    expect(tab.url()).toBe('https://example.com/search?q=al+mulk');
    // Clicks on the app's page reach its frame again only once the tab over it has gone.
    await tab.close();

    // The browser tells an opaque document's scripts' navigations to no one: the view cannot put
    // them to the link rules, so whatever they reach is replaced by the error page.
    await page.frame({ url: 'about:srcdoc' })!.evaluate(() => {
      location.href = 'https://example.com/elsewhere';
    });
    await expect(doc(page).getByRole('heading', { name: 'This page is not available' })).toBeVisible();
    await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
    expect(outside.map((r) => r.url)).toContain('https://example.com/elsewhere');
    // The outside page's entry in history costs no back of its own.
    await page.waitForTimeout(300);
    // Back is called from a timer so that evaluate can return first; a navigation under way could
    // cut off its answer.
    await page.evaluate(() => setTimeout(() => history.back(), 0));
    await expect(doc(page).getByRole('heading', { name: 'سورة الملك' })).toBeVisible();

    // A document missing from the app's assets fails like any other load.
    await clickLink(page, 'missing.html');
    await expect(doc(page).getByRole('heading', { name: 'This page is not available' })).toBeVisible();
  });

  test('the error page shows with the server gone', async ({ page }) => {
    await openHtmlPage(page);
    // Set once the page is open, so the app is already running and what it asks of localhost from
    // here on is refused, on whatever port.
    await page.route('http://localhost*/**', (route) => route.abort('connectionrefused'));
    await clickLink(page, 'about_the_text.html');
    await expect(doc(page).getByRole('heading', { name: 'This page is not available' })).toBeVisible();
    await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  });
});

/** Adds a link with `href` as written to the shown document and clicks it. */
/** The reader clicks a link to `href` put first in the document: a script's click opens nothing. */
async function clickLink(page: Page, href: string) {
  // The function runs inside the frame and cannot see this scope, so href is handed over as an
  // argument.
  await page.frame({ url: 'about:srcdoc' })!.evaluate((href) => {
    const link = document.createElement('a');
    link.setAttribute('href', href);
    link.textContent = 'added link';
    document.body.prepend(link);
  }, href);
  // Playwright clicks with real mouse input, which the browser counts as the reader's. The link's
  // name is fixed, so a second call on the same document would match two links and fail.
  await doc(page).getByRole('link', { name: 'added link' }).click();
}
