/*
 * Checks what links, forms, scripts and dialogs can do in the pages the app shows in iframes: the
 * chapter document, found at about:srcdoc, and the privacy policy at POLICY. The chapter tests
 * that watch for openings share one path: recordOpened wraps window.open, openHtmlPage brings up
 * the document, a link or an injected script acts in it, and the recorded calls are compared with
 * the expected ones, often with the number of tabs as well. The wrapper must be installed before
 * the app opens, because an init script takes effect on later loads. The policy tests answer for
 * the host through a route, likewise set first. A last group measures the player's menu in a very
 * small window.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, openApp, test } from '../../../e2e/fixtures';
import { LINK_SCHEMES } from '../../../src/testing/linkSchemes';

const TITLE = 'Read Surah AL-MULK';
const POLICY = 'https://example.com/privacy-policy';
const doc = (page: Page) => page.frameLocator(`iframe[title="${TITLE}"]`);
/**
 * Gives the frame itself, which is needed to run code in the document. Unlike `doc` it is looked
 * up once, at the call, and is null before the document is there, which the `!` hides: call it
 * after openHtmlPage.
 */
const chapter = (page: Page) => page.frame({ url: 'about:srcdoc' })!;

test.use({ firstVisit: false });

/** Records what the app hands to the browser to open, as it was handed. */
async function recordOpened(page: Page) {
  // An init script runs in every new document ahead of its own scripts, frames included, so the
  // chapter's window gets a separate list. The reader returned below evaluates in the main frame
  // and thus sees the calls made on the app's window.
  await page.addInitScript(() => {
    const opened: [string, string | undefined][] = [];
    (window as unknown as { opened: typeof opened }).opened = opened;
    // Kept before the property is replaced: calling window.open inside the wrapper would call the
    // wrapper again without end.
    const open = window.open.bind(window);
    window.open = (url, target, features) => {
      opened.push([String(url), target]);
      return open(url, target, features);
    };
  });
  // Reads the list afresh at each call, so the returned function can be handed to expect.poll as
  // it is.
  return () => page.evaluate(() => (window as unknown as { opened: [string, string | undefined][] }).opened);
}

/** A link to `href` put first in the chapter document, for the reader to take. */
async function prependLink(page: Page, href: string) {
  await chapter(page).evaluate((href) => {
    const link = document.createElement('a');
    link.setAttribute('href', href);
    link.textContent = 'the added link';
    document.body.prepend(link);
  }, href);
  // Handed back without a click, since tests take the link in different ways, by mouse or by focus
  // and Enter. The text is fixed, so a second added link in the same document would make this
  // locator ambiguous.
  return doc(page).getByRole('link', { name: 'the added link' });
}

async function openHtmlPage(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: TITLE }).first().click();
  await expect(doc(page).getByRole('heading', { name: 'سورة الملك' })).toBeVisible();
}

test.describe('links of the chapter document, as the document wrote them', () => {
  // Makes one test for each entry of LINK_SCHEMES while the file loads; expected.end then picks
  // the branch of the switch that judges the outcome.
  for (const [href, expected] of LINK_SCHEMES) {
    test(`${href} ends ${expected.end === 'view' ? `in the view (${expected.shows})` : expected.end}`, async ({
      page,
      context,
    }) => {
      const opened = await recordOpened(page);
      await openHtmlPage(page);
      const tabs = context.pages().length;
      await (await prependLink(page, href)).click();

      switch (expected.end) {
        case 'page':
          await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
          // Read after the heading has shown that the link was dealt with. Checked right after the
          // click, an empty list would prove nothing.
          expect(await opened()).toEqual([]);
          break;
        case 'outside': {
          // The target follows from the scheme, whatever its case: an https: link must be opened
          // in `_blank`, a mailto: link in `_self`. The address is compared with href as written,
          // so any rewriting on the way fails here.
          await expect.poll(opened).toEqual([[href, /^https?:/i.test(href) ? '_blank' : '_self']]);
          await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
          await expect(doc(page).getByRole('heading', { name: 'سورة الملك' })).toBeVisible();
          // A mail, phone, message or store link leaves no empty tab behind.
          if (!/^https?:/i.test(href)) expect(context.pages()).toHaveLength(tabs);
          break;
        }
        case 'view':
          // A blank view means an empty body; any other value of `shows` is taken to mean the
          // error page.
          if (expected.shows === 'blank') await expect(doc(page).locator('body')).toBeEmpty();
          else await expect(doc(page).getByRole('heading', { name: 'This page is not available' })).toBeVisible();
          await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
          expect(await opened()).toEqual([]);
          break;
      }
    });
  }
});

test.describe('the chapter document runs apart from the app', () => {
  test('its scripts read no stored value, reach no parent object, and load no frame of their own', async ({ page, outside }) => {
    await openHtmlPage(page);
    const title = await page.title();
    const tried = await chapter(page).evaluate(async () => {
      // Turns each try into a string, either the error's name or `reached: ` with the value, so
      // that one refusal does not keep the later tries from running.
      const attempt = (fn: () => unknown) => {
        try {
          return `reached: ${String(fn())}`;
        } catch (error) {
          return (error as Error).name;
        }
      };
      const frame = document.createElement('iframe');
      frame.src = 'https://example.com/framed';
      document.body.append(frame);
      // Leaves the added frame time to send a request, which would then be found in `outside`
      // further down.
      await new Promise((r) => setTimeout(r, 300));
      return {
        storage: attempt(() => localStorage.getItem('launchNoticeShown')),
        cookie: attempt(() => document.cookie),
        parentDocument: attempt(() => window.parent.document.title),
        parentStorage: attempt(() => (window.parent as Window).localStorage.length),
        topLocation: attempt(() => {
          window.top!.location.href = 'https://example.com/taken';
          return 'set';
        }),
        frameElement: attempt(() => window.frameElement),
      };
    });
    // The document has an opaque origin, which matches no other, its parent's included, and has no
    // storage or cookies; hence the SecurityErrors. frameElement is refused in another way: the
    // browser answers null across origins instead of throwing, so `reached: null` is the refusal.
    expect(tried).toEqual({
      storage: 'SecurityError',
      cookie: 'SecurityError',
      parentDocument: 'SecurityError',
      parentStorage: 'SecurityError',
      topLocation: 'SecurityError',
      frameElement: 'reached: null',
    });
    await page.waitForTimeout(300);
    expect(await page.title()).toBe(title);
    expect(outside.map((r) => r.url)).not.toContain('https://example.com/framed');
    expect(outside.map((r) => r.url)).not.toContain('https://example.com/taken');
    await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  });

  test('a javascript: link runs nothing and shows the error page', async ({ page }) => {
    await openHtmlPage(page);
    const title = await page.title();
    await (await prependLink(page, 'javascript:parent.document.title="taken"')).click();
    await expect(doc(page).getByRole('heading', { name: 'This page is not available' })).toBeVisible();
    // The title was read before the click; had the link's code had its way, it would now be
    // `taken`.
    expect(await page.title()).toBe(title);
  });
});

test.describe('a document that asks to navigate by itself', () => {
  /**
   * Runs in the document, as its own script would, until stopped: every way a script has of asking
   * the app to open something, in a loop. It also hunts the document's text for the bridge's
   * secret and replays its messages with whatever it finds.
   */
  const startAsking = (page: Page) =>
    chapter(page).evaluate(() => {
      const link = document.createElement('a');
      link.href = 'https://example.com/by-script';
      const app = document.createElement('a');
      app.href = 'kelvaraV3://about';
      const form = document.createElement('form');
      form.action = 'https://example.com/form-by-script';
      document.body.append(link, app, form);
      const text = document.documentElement.outerHTML;
      // undefined comes first, so a message without a secret goes out in each round even if the
      // text holds no run of 32 hex digits; match() then gives null and the list ends there. With
      // two URLs for each entry, no match makes 2 messages a round and one match makes 4.
      const secrets = [undefined, ...(text.match(/[0-9a-f]{32}/g) ?? [])];
      let asking = true;
      const ask = () => {
        if (!asking) return;
        for (const token of secrets) {
          for (const url of ['https://example.com/forged', 'kelvaraV3://about']) {
            parent.postMessage({ channel: 'kelvara-web-view', type: 'navigate', url, y: 0, token }, '*');
          }
        }
        // A click made by script carries isTrusted false, and so does the event dispatched on the
        // next line; the browser sets this and the script cannot change it.
        link.click();
        app.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }));
        // Unlike submit(), requestSubmit raises the submit event, so listeners in the document get
        // to see this submission.
        form.requestSubmit();
        window.open('https://example.com/window-by-script');
        // The next round 20 ms after the app has had this one's messages (they come in order on
        // the one thread): a fixed interval piled them up faster than a busy machine answers them.
        window.postMessage('ask again', '*');
      };
      // Placed on window so that a later evaluate can reach it. It just clears the flag: a round
      // already waiting on its timer returns at the first line of `ask` and posts no further `ask
      // again`, which ends the chain.
      (window as unknown as { stopAsking: () => void }).stopAsking = () => void (asking = false);
      window.addEventListener('message', (event) => void (event.data === 'ask again' && setTimeout(ask, 20)));
      setTimeout(ask, 20);
    });

  test('opens nothing without a click, and one link for one click', async ({ page, context }) => {
    // The script's own click on its link starts the frame's navigation to it, which the next
    // round's click cancels: unanswered, it never lands, however long a busy machine takes
    // between rounds. (A location a script sets is stopped: the HTML page tests' case.)
    await page.route('https://example.com/by-script', () => {});
    const opened = await recordOpened(page);
    await openHtmlPage(page);
    const tabs = context.pages().length;
    await startAsking(page);
    // With at least 20 ms between rounds, this is room for at most about 75 of them (1500 / 20).
    await page.waitForTimeout(1500);
    expect(await opened()).toEqual([]);
    // The two checks see different things: the list holds calls on the app's window, while the tab
    // count would also show a tab opened by the document's own window.open.
    expect(context.pages()).toHaveLength(tabs);
    await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();

    // The reader's click, while the loop goes on: the one link it was on, once.
    const link = await prependLink(page, 'https://example.com/clicked');
    await link.click();
    await expect.poll(opened).toEqual([['https://example.com/clicked', '_blank']]);
    // The poll has shown that the link opened. The loop now goes on for another 1.5 s, so that a
    // second opening would be in the list when it is read again.
    await page.waitForTimeout(1500);
    await chapter(page).evaluate(() => (window as unknown as { stopAsking: () => void }).stopAsking());
    expect(await opened()).toEqual([['https://example.com/clicked', '_blank']]);
    expect(context.pages()).toHaveLength(tabs + 1);
    await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
    await expect(doc(page).getByRole('heading', { name: 'سورة الملك' })).toBeVisible();
  });
});

test.describe('a document that hooks what the bridge uses', () => {
  /** The chapter's page open, with what the app opens recorded and the browser's tabs counted. */
  async function openWatched(page: Page, context: BrowserContext) {
    const opened = await recordOpened(page);
    await openHtmlPage(page);
    const tabs = context.pages().length;
    /** Nothing opened, or `url` alone and once, with a second for a stray repeat to come. */
    const openedOnly = async (url?: string) => {
      // With a url, one recorded call and one more tab are expected; without one, an empty list
      // and the same tabs. The list runs from the app's start, so once a link has opened, a call
      // without a url would fail.
      const expected = url ? [[url, '_blank']] : [];
      await expect.poll(opened).toEqual(expected);
      await page.waitForTimeout(1000);
      expect(await opened()).toEqual(expected);
      expect(context.pages()).toHaveLength(tabs + expected.length);
    };
    return openedOnly;
  }

  test("a setter on Object.prototype catches no secret, and the reader's taps elsewhere open nothing", async ({
    page,
    context,
  }) => {
    const openedOnly = await openWatched(page, context);
    // Right after the card tap that opened the document: the app's window holds that activation.
    await chapter(page).evaluate(() => {
      const caught: unknown[] = [];
      (window as unknown as { caught: unknown[] }).caught = caught;
      for (const name of ['token', 'channel']) {
        // The hook under test: the document's script extends what every object inherits.
        // eslint-disable-next-line no-extend-native
        Object.defineProperty(Object.prototype, name, {
          // An inherited setter runs when code assigns such a property to an object that lacks its
          // own, as in `message.token = value`. An object literal defines its own property and
          // does not reach it.
          set(value) {
            caught.push(value);
          },
          configurable: true,
        });
      }
      // Sends each caught value back as a message's token, every 20 ms. While `caught` is empty
      // the loop posts nothing.
      setInterval(() => {
        for (const token of caught) {
          // Each window's performance.now() counts from that window's own start; adding timeOrigin
          // gives a time that can be compared between the frame and the app.
          const at = performance.timeOrigin + performance.now();
          parent.postMessage(
            { channel: 'kelvara-web-view', token, type: 'navigate', url: 'https://example.com/stolen', y: 0, at },
            '*',
          );
        }
      }, 20);
      window.scrollTo(0, 300);
    });
    await page.waitForTimeout(300);
    expect(await chapter(page).evaluate(() => (window as unknown as { caught: unknown[] }).caught)).toEqual([]);
    // Taps in the app's own window, outside the document.
    await page.getByRole('heading', { name: TITLE }).click();
    await page.waitForTimeout(500);
    await page.getByRole('heading', { name: TITLE }).click();
    await openedOnly();

    // One real tap on a link: one tab.
    await (await prependLink(page, 'https://example.com/tapped')).click();
    // The whole list is compared, so this also shows that the taps on the heading added nothing in
    // the meantime.
    await openedOnly('https://example.com/tapped');
  });

  test("a form a script submits on the reader's tap of plain text opens nothing; a tap on its button opens it once", async ({
    page,
    context,
    outside,
  }) => {
    const openedOnly = await openWatched(page, context);
    await chapter(page).evaluate(() => {
      const form = document.createElement('form');
      form.action = 'https://example.com/submitted';
      form.innerHTML = '<input name="q" value="x"><button>Send</button>';
      const text = document.createElement('p');
      text.textContent = 'Plain words to tap';
      document.body.prepend(text, form);
      const button = form.querySelector('button')!;
      // The reader's tap on the text, turned into submissions by the document's script.
      text.addEventListener('pointerup', () => form.requestSubmit());
      // The submission at pointerup names no submitter. This one passes the button, so its submit
      // event names the button although the reader tapped the paragraph.
      text.addEventListener('click', () => form.requestSubmit(button));
    });
    await doc(page).getByText('Plain words to tap').click();
    await openedOnly();
    // openedOnly watches tabs and window.open; this adds that the frame did not request the
    // address in place either.
    expect(outside.map((r) => r.url)).not.toContain('https://example.com/submitted?q=x');
    await expect(doc(page).getByRole('heading', { name: 'سورة الملك' })).toBeVisible();

    await doc(page).getByRole('button', { name: 'Send' }).click();
    await openedOnly('https://example.com/submitted?q=x');
  });
});

test.describe('a link of the document taken with the keyboard', () => {
  test('opens once for one Enter', async ({ page }) => {
    const opened = await recordOpened(page);
    await openHtmlPage(page);
    const link = await prependLink(page, 'https://example.com/by-key');
    // Enter on a focused link makes the browser raise a click with no press of a pointer before
    // it, so this covers a path that the mouse tests do not take.
    await link.focus();
    await page.keyboard.press('Enter');
    await expect.poll(opened).toEqual([['https://example.com/by-key', '_blank']]);
    await page.waitForTimeout(500);
    expect(await opened()).toHaveLength(1);
  });
});

test.describe('the privacy policy frame', () => {
  // Each pair is a label for the test's title and the headers the host sends. The empty object is
  // the host that refuses nothing: its key count is 0, against 1 for the others, and that count
  // picks both the title and the expectation. SAMEORIGIN refuses as well, because the app and the
  // policy's host are different origins.
  for (const [refusal, headers] of [
    ['X-Frame-Options: DENY', { 'X-Frame-Options': 'DENY' }],
    ['X-Frame-Options: SAMEORIGIN', { 'X-Frame-Options': 'SAMEORIGIN' }],
    ["frame-ancestors 'none'", { 'Content-Security-Policy': "frame-ancestors 'none'" }],
    ['nothing', {}],
  ] as const) {
    test(`a host that sends ${refusal} ${Object.keys(headers).length ? 'shows the error page' : 'is shown'}`, async ({
      page,
    }) => {
      // The body is the same in all four cases, so the headers alone decide whether the Policy
      // heading may show.
      await page.route(POLICY, (route) => route.fulfill({ contentType: 'text/html', headers, body: '<h1>Policy</h1>' }));
      await openApp(page);
      await page.getByRole('button', { name: 'About' }).first().click();
      await page.getByRole('link', { name: 'Terms & Conditions' }).click();
      // This iframe is titled with the address it shows, not with the name of a page.
      const policy = page.frameLocator(`iframe[title="${POLICY}"]`);
      if (Object.keys(headers).length) {
        await expect(policy.getByRole('heading', { name: 'This page is not available' })).toBeVisible();
      } else {
        await expect(policy.getByRole('heading', { name: 'Policy' })).toBeVisible();
      }
      // Either way one back returns to the about page.
      await page.waitForTimeout(300);
      // The timer lets evaluate return before the navigation starts. If loading the frame had left
      // an entry of its own in history, this single step would not reach the about page.
      await page.evaluate(() => setTimeout(() => history.back(), 0));
      await expect(page.getByRole('link', { name: 'Terms & Conditions' })).toBeVisible();
    });
  }

  test('the check before the frame runs none of the page scripts', async ({ page, outside }) => {
    // The page's script sends a ping wherever it runs. If the check ran the page too, the ping
    // would be listed twice, not once.
    await page.route(POLICY, (route) =>
      route.fulfill({ contentType: 'text/html', body: `<h1>Policy</h1><script>fetch('https://example.com/ping')</script>` }),
    );
    await openApp(page);
    await page.getByRole('button', { name: 'About' }).first().click();
    await page.getByRole('link', { name: 'Terms & Conditions' }).click();
    await expect(page.frameLocator(`iframe[title="${POLICY}"]`).getByRole('heading', { name: 'Policy' })).toBeVisible();
    await page.waitForTimeout(300);
    // Once, from the frame that shows the page.
    expect(outside.filter((r) => r.url === 'https://example.com/ping')).toHaveLength(1);
  });

  test('a tab it opens keeps its sandbox', async ({ page, context }) => {
    // The route matches the whole address, so it answers for POLICY itself but not for the `/more`
    // page that the link opens.
    await page.route(POLICY, (route) =>
      route.fulfill({ contentType: 'text/html', body: `<h1>Policy</h1><a href="${POLICY}/more" target="_blank">More</a>` }),
    );
    await openApp(page);
    await page.getByRole('button', { name: 'About' }).first().click();
    await page.getByRole('link', { name: 'Terms & Conditions' }).click();
    const popup = context.waitForEvent('page');
    await page.frameLocator(`iframe[title="${POLICY}"]`).getByRole('link', { name: 'More' }).click();
    const tab = await popup;
    // A new tab can still be on its blank first document at this point; the questions below are
    // meant for the page it loads.
    await tab.waitForLoadState();
    // An escaped tab would have the host's own origin, its storage and the right to open more.
    expect(
      await tab.evaluate(() => {
        try {
          return `reached ${localStorage.length}`;
        } catch (error) {
          return (error as Error).name;
        }
      }),
    ).toBe('SecurityError');
    // An opaque origin is written as the string 'null', not the value null.
    expect(await tab.evaluate(() => window.origin)).toBe('null');
  });

  test('opens no dialog over the app, whatever the page calls', async ({ page }) => {
    await page.route(POLICY, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<h1>Policy</h1><script>
          const answers = [];
          try { answers.push(alert('alert')); } catch (e) { answers.push(e.name); }
          try { answers.push(confirm('confirm')); } catch (e) { answers.push(e.name); }
          try { answers.push(prompt('prompt')); } catch (e) { answers.push(e.name); }
          document.body.append(JSON.stringify(answers));
        </script>`,
      }),
    );
    const dialogs: string[] = [];
    // Once a dialog listener is attached, Playwright leaves dialogs to it, so each must be
    // dismissed here or the page would hang on it.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openApp(page);
    await page.getByRole('button', { name: 'About' }).first().click();
    await page.getByRole('link', { name: 'Terms & Conditions' }).click();
    const policy = page.frameLocator(`iframe[title="${POLICY}"]`);
    await expect(policy.getByRole('heading', { name: 'Policy' })).toBeVisible();
    // Blocked calls return at once: alert gives undefined, which JSON.stringify writes as null
    // inside an array, confirm gives false and prompt gives null. Had a call thrown, the error's
    // name would stand in its place.
    await expect(policy.locator('body')).toContainText('[null,false,null]');
    // Dismissed dialogs would yield the same three answers, so it is this empty list that shows
    // none appeared.
    expect(dialogs).toEqual([]);
  });
});

test.describe('on a 200 by 300 window', () => {
  test.use({ viewport: { width: 200, height: 300 } });

  test('menus stay inside the window and their choices can be reached', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Surah AL-MULK Audio' }).first().click();
    const speed = page.getByRole('button', { name: /^Change playback speed, / });
    await speed.click();
    const menu = page.getByRole('menu', { name: 'Playback speed' });
    await expect(menu).toBeVisible();
    // boundingBox gives null for an element that is not displayed; the visibility check just above
    // is what lets the `!` hold.
    const box = (await menu.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x).toBeGreaterThanOrEqual(0);
    // The far edges are position plus size: a menu at y 20 and 290 px high would end at 310 and
    // fail, although its top is inside the window.
    expect(box.y + box.height).toBeLessThanOrEqual(300);
    expect(box.x + box.width).toBeLessThanOrEqual(200);
    await page.screenshot({ path: 'e2e/results/small-window-speed-menu.png' });
    // The last choice scrolls into reach and is taken.
    await menu.getByRole('menuitemradio', { name: '2x', exact: true }).click();
    // `speed` is found by the start of its accessible name and not by the speed shown, so the same
    // locator reads the new label. The pattern accepts 2x and 2.0x but not 1.2x.
    await expect(speed).toHaveText(/^2(\.0)?x$/);
    await page.screenshot({ path: 'e2e/results/small-window-player.png' });
    const toggle = (await page.getByRole('button', { name: /playlist/i }).boundingBox())!;
    // Measured after the choice, with the new label in place: the playlist button must still end
    // within the 200 px width.
    expect(toggle.x + toggle.width).toBeLessThanOrEqual(200);
  });
});
