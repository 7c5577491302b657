/*
 * Tests of the home page's prerendered copy, the static first frame shown until the app's script
 * has taken over. One group compares screenshots of the copy and the running app and checks when
 * the copy leaves. The others hold the main script back with `heldLoad`, act on the copy with the
 * mouse, then call the returned `release` and check what the app opened. The last group looks at
 * what is requested before and after that moment, and how fast a tap is answered.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../../../e2e/fixtures';

test.use({ firstVisit: false });

const HEADING = 'Surah AL-MULK Audio';
// The build draws its copy of the first frame at the suite's window size; ads are off, so that no
// banner preview comes with the app.
const HOME = '/?ads=off';

/**
 * Makes a screenshot repeatable: fonts are loaded, each image is decoded or has failed, and a
 * frame has been drawn since.
 */
async function settled(page: Page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    // A picture that fails to decode is let pass, so a broken or blocked one does not make the
    // wait reject.
    await Promise.all(Array.from(document.images, (img) => (img.complete ? null : img.decode().catch(() => null))));
    // The first callback runs before its frame is painted; the second comes a frame later, when
    // that paint is done.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
}

/** Share of pixels whose colour differs by more than antialiasing would move it (decoded in `page`). */
function differing(page: Page, a: Buffer, b: Buffer): Promise<number> {
  // The page receives the images as base64, since a Buffer cannot be handed over as such. Decoding
  // there uses the browser's own PNG decoder and canvas.
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (base64: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [x, y] = await Promise.all([pixels(a), pixels(b)]);
      // Images of different size have no matching pixels, so they count as wholly different.
      if (x.width !== y.width || x.height !== y.height) return 1;
      let off = 0;
      for (let i = 0; i < x.data.length; i += 4) {
        // The largest difference among red, green and blue decides; alpha is left out. (10, 10,
        // 10) against (70, 10, 10) gives 60, which is over 48 and counts, while 40 in all three
        // channels does not.
        const d = Math.max(
          Math.abs(x.data[i] - y.data[i]),
          Math.abs(x.data[i + 1] - y.data[i + 1]),
          Math.abs(x.data[i + 2] - y.data[i + 2]),
        );
        if (d > 48) off++;
      }
      return off / (x.width * x.height);
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

// The copy is one for every window: phone widths it was not drawn at, a tablet, a desktop, and a
// window shorter than the grid.
const WINDOWS = [
  { width: 320, height: 640 },
  { width: 411, height: 823 },
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
  { width: 412, height: 500 },
];

test.describe('the prerendered home page', () => {
  for (const viewport of WINDOWS) {
    test(`at ${viewport.width}x${viewport.height} it shows the dashboard before any script has run, and the app takes over without a visible change`, async ({
      page,
      browser,
    }) => {
      await page.setViewportSize(viewport);
      // A page of its own in a separate context, whose app scripts are all aborted, so what it
      // shows can only come from the HTML and its styles.
      const bare = await browser.newPage({ viewport });
      await bare.route('**/_expo/static/js/**', (route) => route.abort());
      await bare.goto(HOME);
      await expect(bare.locator('.prerender:visible')).toBeVisible();
      await expect(bare.locator('.prerender:visible [role="heading"]').first()).toHaveText(HEADING);
      await expect(bare.locator('.prerender:visible [data-testid="dashboard-tile"]')).toHaveCount(4);
      await settled(bare);
      const firstPaint = await bare.screenshot();
      await bare.close();

      // The copy draws its text in the fallback font, and so does the app until the text fonts
      // come: compared with them held back, the take-over itself changes nothing.
      await page.route('**/*.woff2', (route) => route.abort());
      await page.goto(HOME);
      // The copy has to be gone before the screenshot, or the copy would be compared with itself.
      await expect(page.locator('.prerender')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: HEADING })).toBeVisible();
      await settled(page);
      const running = await page.screenshot();
      // The share must stay under 0.2 %: in an image of 320x640, 204,800 pixels, at most 409 may
      // differ.
      expect(await differing(page, firstPaint, running)).toBeLessThan(0.002);
    });
  }

  test('the copy goes only once the app has laid out its own heading and cards under it', async ({ page }) => {
    // What the app has drawn at the moment the copy leaves the document.
    await page.addInitScript(() => {
      // Counts only what is inside the app's root and has a height, so elements that exist but are
      // not laid out yet do not count.
      const laidOut = (selector: string) =>
        Array.from(document.querySelectorAll(`#root ${selector}`)).filter((el) => el.getBoundingClientRect().height > 0).length;
      new MutationObserver((_, observer) => {
        // While the document is still being parsed, the copy may simply not have been inserted
        // yet, so its absence means a take-over only after that.
        if (document.readyState === 'loading' || document.querySelector('.prerender')) return;
        // Stops at the first moment without the copy; later changes would overwrite the counts
        // with a fuller page.
        observer.disconnect();
        (window as unknown as { atTakeOver: object }).atTakeOver = {
          headings: laidOut('[role="heading"]'),
          tiles: laidOut('[data-testid="dashboard-tile"]'),
        };
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(HOME);
    await expect(page.locator('.prerender')).toHaveCount(0);
    const atTakeOver = await page.evaluate(
      () => (window as unknown as { atTakeOver?: { headings: number; tiles: number } }).atTakeOver,
    );
    expect(atTakeOver?.headings).toBeGreaterThan(0);
    // Four is the number of tiles the copy itself shows, so the app has to have them all laid out
    // when it takes over.
    expect(atTakeOver?.tiles).toBe(4);
  });
});

const COPY = '.prerender:visible';
/**
 * The copy's controls are found by their attributes: it is kept out of the accessibility tree, so
 * `getByRole` would not find them.
 */
const CARD = `${COPY} [data-testid="dashboard-tile"] [role="button"][aria-label="${HEADING}"]`;
const OTHER_CARD = `${COPY} [data-testid="dashboard-tile"] [role="button"][aria-label^="Read Surah AL-MULK"]`;
const MENU = `${COPY} [role="banner"] [role="button"][aria-label="Open navigation menu"]`;
const TITLE = `${COPY} [role="heading"]`;

/** Opens the home page with the app's script held back; the copy is shown until `release`. */
async function heldLoad(page: Page) {
  // The promise's callback runs at once, so `release` is set before the function goes on; the `!`
  // tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Only the main script waits. Other chunks pass, which lets a test see what the copy asks for by
  // itself.
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await held;
    await route.continue();
  });
  // The page's load waits for its scripts: only its start is waited for.
  await page.goto(HOME, { waitUntil: 'commit' });
  await expect(page.locator(CARD)).toBeVisible();
  // The caller has to call this, or the app never starts and the copy stays.
  return release;
}

/** The middle of the part of the control that is in the window. */
async function centre(page: Page, selector: string) {
  const box = (await page.locator(selector).first().boundingBox())!;
  // Cuts the control off at the window's lower edge: in a window 823 high, a card from 700 to 900
  // counts to 823, and its middle is 761.5. The control has to begin inside the window; for one
  // starting below it, the point would lie outside.
  const bottom = Math.min(box.y + box.height, page.viewportSize()!.height);
  return { x: box.x + box.width / 2, y: (box.y + bottom) / 2 };
}

/**
 * Clicks at a point instead of through the locator, which could scroll the page or wait for the
 * element to be ready first.
 */
async function tap(page: Page, selector: string) {
  const { x, y } = await centre(page, selector);
  await page.mouse.click(x, y);
}

/** Whether a control of the copy shows pressed: its highlight layer (a card's) or its own background is drawn. */
function looksPressed(page: Page, selector: string) {
  return page.locator(selector).evaluate((control) => {
    const layer = control.querySelector('[data-testid="touch-highlight"]') ?? control;
    // Browsers report a fully transparent background in this form, so any other value means that
    // something is drawn.
    return getComputedStyle(layer).backgroundColor !== 'rgba(0, 0, 0, 0)';
  });
}

/**
 * The checks for each outcome, picked by a case's `opens`. They run after the copy has gone, on
 * the app alone.
 */
const opened = {
  /** The audio card's page, opened once: one step back is home. */
  player: async (page: Page) => {
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: HEADING })).toBeVisible();
    // The home page has no Back button. Had the tap opened the page twice, one step back would
    // lead to its first opening, where Back is still shown.
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
  },
  drawer: async (page: Page) => {
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
  },
  nothing: async (page: Page) => {
    await expect(page.getByRole('heading', { name: HEADING })).toBeVisible();
    // Long enough for a tap kept back to have opened its page.
    await page.waitForTimeout(1000);
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toHaveCount(0);
  },
};

const cases: {
  name: string;
  /**
   * Runs while the main script is held back, so the mouse only ever meets the copy.
   */
  act: (page: Page) => Promise<void>;
  /** The control of the copy whose look is checked before the app takes over, and whether it shows pressed. */
  shows?: { control: string; pressed: boolean };
  opens: keyof typeof opened;
}[] = [
  {
    name: 'a tap on a card opens its page once',
    act: (page) => tap(page, CARD),
    shows: { control: CARD, pressed: true },
    opens: 'player',
  },
  {
    name: 'a double tap on a card opens its page once',
    act: async (page) => {
      // The point is taken once and both clicks land there, so the second one hits the card
      // already tapped.
      const { x, y } = await centre(page, CARD);
      await page.mouse.dblclick(x, y);
    },
    opens: 'player',
  },
  {
    name: 'a tap on another card after the first is not kept: the first card opens its page',
    act: async (page) => {
      await tap(page, CARD);
      // The first tap wins: the second card must neither look pressed nor replace the page to be
      // opened.
      await tap(page, OTHER_CARD);
    },
    shows: { control: OTHER_CARD, pressed: false },
    opens: 'player',
  },
  {
    name: 'a tap on the menu button opens the drawer',
    act: (page) => tap(page, MENU),
    shows: { control: MENU, pressed: true },
    opens: 'drawer',
  },
  {
    name: 'a drag across a card opens nothing',
    act: async (page) => {
      const { x, y } = await centre(page, CARD);
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Four steps of 15 by 10 pixels each, so the page sees a movement between press and release,
      // not a jump.
      await page.mouse.move(x + 60, y + 40, { steps: 4 });
      await page.mouse.up();
    },
    shows: { control: CARD, pressed: false },
    opens: 'nothing',
  },
  {
    name: 'a press on a card let go on another opens nothing',
    act: async (page) => {
      // Both points are measured before the press, so nothing but mouse events happens between
      // press and release.
      const from = await centre(page, CARD);
      const to = await centre(page, OTHER_CARD);
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(to.x, to.y);
      await page.mouse.up();
    },
    opens: 'nothing',
  },
  { name: 'a tap on the title, outside any control, opens nothing', act: (page) => tap(page, TITLE), opens: 'nothing' },
];

test.describe('a tap on the prerendered copy before the app has taken over', () => {
  for (const { name, act, shows, opens } of cases) {
    test(name, async ({ page }) => {
      const release = await heldLoad(page);
      await act(page);
      // The look has to be checked before `release`, as the copy is removed once the app takes
      // over.
      if (shows) expect(await looksPressed(page, shows.control)).toBe(shows.pressed);
      release();
      await expect(page.locator('.prerender')).toHaveCount(0);
      await opened[opens](page);
    });
  }

  const player = (page: Page) => expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  // The text page is recognised by its Back button alone, which the home page does not have.
  const text = (page: Page) => expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  // At 1280 the text's card begins low in the window.
  for (const { viewport, cards } of [
    { viewport: WINDOWS[1], cards: [[CARD, player] as const, [OTHER_CARD, text] as const] },
    { viewport: { width: 1280, height: 1400 }, cards: [[CARD, player] as const, [OTHER_CARD, text] as const] },
  ]) {
    test(`at ${viewport.width}x${viewport.height} a tap on each card of the copy is made once on the same card of the app`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      for (const [card, opens] of cards) {
        // Each card gets a fresh load with the script held back again, since the copy is gone
        // after the first take-over.
        const release = await heldLoad(page);
        await tap(page, card);
        release();
        await expect(page.locator('.prerender')).toHaveCount(0);
        await opens(page);
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await expect(page.getByRole('heading', { name: HEADING })).toBeVisible();
        // Opened once: one step back is home.
        await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
        // Each `heldLoad` adds a route of its own; clearing them keeps the rounds from piling up
        // handlers.
        await page.unrouteAll();
      }
    });
  }

  test('a tap begun on the copy and ended after the app has taken over opens its page once', async ({ page }) => {
    const release = await heldLoad(page);
    const { x, y } = await centre(page, CARD);
    await page.mouse.move(x, y);
    await page.mouse.down();
    release();
    await expect(page.locator('.prerender')).toHaveCount(0);
    // The press began on the copy, but its release reaches the app's own elements, so neither side
    // sees the whole tap by itself.
    await page.mouse.up();
    await opened.player(page);
  });

  test('an address of another page shows no copy of the home page, and a tap before the app keeps nothing', async ({ page }) => {
    // The hold is written out here because `heldLoad` opens the home page and waits for its card,
    // which must not appear at this address.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/about?ads=off', { waitUntil: 'commit' });
    await page.waitForSelector('#root', { state: 'attached' });
    await expect(page.locator('.prerender')).toBeHidden();
    // Where the copy's audio card would be.
    await page.mouse.click(200, 400);
    release();
    await expect(page.getByRole('link', { name: 'Terms & Conditions' })).toBeVisible();
    // A tap kept by mistake would open its page only after the app has started, so the link is
    // checked again after a while.
    await page.waitForTimeout(500);
    await expect(page.getByRole('link', { name: 'Terms & Conditions' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toHaveCount(0);
  });

  test('the copy, tapped, stays out of the accessibility tree and out of reach of the keyboard', async ({ page }) => {
    const release = await heldLoad(page);
    await tap(page, CARD);
    // With the app's script held back, only the copy could offer this button, so a count of 0
    // shows that its tree is hidden, even after a tap.
    await expect(page.getByRole('button', { name: HEADING })).toHaveCount(0);
    await page.keyboard.press('Tab');
    // `closest` gives null when the focus is outside the copy, as when it is still on the body.
    expect(await page.evaluate(() => document.activeElement?.closest('.prerender') ?? null)).toBeNull();
    release();
    await opened.player(page);
  });
});

test.describe('a tap on the copy on a slow phone, with the app still on its way', () => {
  test('is answered within 100 ms with the pressed look and a progress sign, asks for its page chunks at once, and opens the page once', async ({
    page,
    context,
  }) => {
    // Each input's time until the frame that answered it (the Event Timing entries, 16 ms and longer).
    await page.addInitScript(() => {
      const answers: Record<string, number> = {};
      (window as unknown as { answers: typeof answers }).answers = answers;
      new PerformanceObserver((list) => {
        // Keeps the longest duration for each event name, so a slow answer is not hidden by a
        // later quick one.
        for (const e of list.getEntries()) answers[e.name] = Math.max(answers[e.name] ?? 0, e.duration);
      }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
    });
    // The throttling goes through the DevTools protocol, which ties this test to Chromium.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // The rates are in bytes per second: 1.6e6 / 8 is 200,000, for 1.6 Mbit/s down, and 7.5e5 / 8
    // is 93,750 up. They are set before the page loads, so the load is slow too.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: 1.6e6 / 8,
      uploadThroughput: 7.5e5 / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const chunks: string[] = [];
    page.on('request', (request) => {
      // Takes the letters between the folder and the first hyphen, so `AudioPlayerScreen-`
      // followed by a hash gives 'AudioPlayerScreen'.
      const name = /\/_expo\/static\/js\/web\/([A-Za-z]+)-/.exec(request.url())?.[1];
      if (name) chunks.push(name);
    });
    const release = await heldLoad(page);
    await tap(page, CARD);
    await expect(page.locator(`${CARD} .prerender-busy`)).toBeVisible();
    expect(await looksPressed(page, CARD)).toBe(true);
    // The main script is still held here, so these requests can only come from the copy's own
    // handling of the tap. Other names in the list do not matter.
    await expect.poll(() => chunks).toEqual(expect.arrayContaining(['AudioPlayerScreen', 'pageAdapters']));
    // No other page's code: the text page's is asked for only by the app's own prefetch, later.
    expect(chunks).not.toContain('HtmlPage');
    const answers = await page.evaluate(() => (window as unknown as { answers: Record<string, number> }).answers);
    // An event answered in under 16 ms leaves no entry, so a missing name counts as 0.
    for (const input of ['pointerdown', 'pointerup', 'click']) expect(answers[input] ?? 0, input).toBeLessThan(100);
    release();
    await expect(page.locator('.prerender')).toHaveCount(0);
    await opened.player(page);
  });

  test('asks for the pictures in the window only until the app takes over, then for the rest', async ({ page }) => {
    const pictures = new Set<string>();
    page.on('request', (request) => {
      // Leaves out the 32-digit hash and the ending, so the names do not change with a picture's
      // content.
      const name = /\/downloaded_assets\/(.+)\.[0-9a-f]{32}\.jpg$/.exec(request.url())?.[1];
      if (name) pictures.add(name);
    });
    // Four cards and the page's background in a window that shows three cards.
    const release = await heldLoad(page);
    await settled(page);
    // Sorted, because requests come in no fixed order. The comparison is exact: a picture too many
    // fails as well as one too few.
    const asked = [...pictures].sort();
    expect(asked).toEqual([
      'audioplayer_1621268947_0b6951ae11/card',
      'file_1623158188361',
      'htmlarchive_1621279092_3a00774873/card',
      'linkcard_1621279293_22c8205c19/card',
    ]);
    release();
    await expect(page.locator('.prerender')).toHaveCount(0);
    await expect.poll(() => pictures.has('linkcard_1621279444_393eb777c2/card')).toBe(true);
  });

  test("links the page's icon and web app manifest only once the app's main script is in", async ({ page }) => {
    const icons: string[] = [];
    page.on('request', (request) => {
      if (/\/icons\/|\.webmanifest$/.test(request.url())) icons.push(request.url());
    });
    const release = await heldLoad(page);
    // The copy's pictures have painted: what the page would fetch early it has asked for by now.
    await settled(page);
    // The `data:,` address needs no request, and a page with an icon link does not make the
    // browser look for the default /favicon.ico.
    expect(await page.locator('link[rel="icon"]').evaluateAll((links) => links.map((l) => l.getAttribute('href')))).toEqual([
      'data:,',
    ]);
    await expect(page.locator('link[rel="manifest"]')).toHaveCount(0);
    expect(icons).toEqual([]);
    release();
    await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/icons/favicon-32.png');
    await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', '/manifest.webmanifest');
    const favicon = await page.request.get('/icons/favicon-32.png');
    expect(favicon.headers()['content-type']).toBe('image/png');
    // A small icon of its own, not the 192 one.
    expect((await favicon.body()).length).toBeLessThan(6 * 1024);
  });
});
