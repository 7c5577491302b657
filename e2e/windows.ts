// What the window tests of both apps share: the window sizes, the layout checks, walking the
// page with Tab, and a touch swipe driven through the browser's own touch input.
import type { Page, TestInfo } from '@playwright/test';
import { expectAccessible, type Ceilings } from './a11y';
import { expect } from './fixtures';

/** Phones small and large, a tablet upright and a laptop. */
export const WINDOWS = [
  { width: 360, height: 640 },
  { width: 411, height: 823 },
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
] as const;

/** A card may grow to the column, never to a desktop's width. */
export const WIDEST_CARD = 720;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const boxOf = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((els) =>
    els
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.height > 0)
      .map((r) => ({ x: r.x, y: r.y, width: r.width, height: r.height })),
  );

/** The shown page's background picture: its drawn box and how it is fitted. */
export async function backgroundOf(page: Page) {
  return page.evaluate(() => {
    const column = Array.from(document.querySelectorAll('[data-testid="page-column"]')).find(
      (el) => el.getBoundingClientRect().width > 0,
    );
    const frame = column?.parentElement;
    // The picture is the frame's element drawn with a background image that is not a card's.
    const drawn = Array.from(frame?.querySelectorAll<HTMLElement>('div') ?? []).find(
      (el) => !column?.contains(el) && getComputedStyle(el).backgroundImage.startsWith('url('),
    );
    if (!drawn) return null;
    const r = drawn.getBoundingClientRect();
    const style = getComputedStyle(drawn);
    return {
      box: { x: r.x, y: r.y, width: r.width, height: r.height },
      size: style.backgroundSize,
      position: style.backgroundPosition,
      repeat: style.backgroundRepeat,
    };
  });
}

/** The page's background picture covers the window, scaled to cover and centred. */
export async function expectBackgroundCovers(page: Page) {
  const window = page.viewportSize()!;
  const background = await backgroundOf(page);
  expect(background, 'a background picture').not.toBeNull();
  const { box, size, position, repeat } = background!;
  expect(box.x).toBeLessThanOrEqual(0);
  expect(box.y).toBeLessThanOrEqual(0);
  expect(box.x + box.width).toBeGreaterThanOrEqual(window.width);
  expect(box.y + box.height).toBeGreaterThanOrEqual(window.height);
  expect({ size, position, repeat }).toEqual({ size: 'cover', position: '50% 50%', repeat: 'no-repeat' });
}

/** The shown page's column: centred, as wide as the window up to its largest width. */
export async function expectCentredColumn(page: Page) {
  const window = page.viewportSize()!;
  const [column] = await boxOf(page, '[data-testid="page-column"]');
  expect(column.width).toBeCloseTo(Math.min(window.width, 600), 0);
  expect(column.x).toBeCloseTo((window.width - column.width) / 2, 0);
  return column;
}

/** Every drawn card lies inside the column and is no wider than a card may be. */
export async function expectCardsFit(page: Page) {
  const column = await expectCentredColumn(page);
  const tiles = await boxOf(page, '[data-testid="dashboard-tile"]:visible');
  expect(tiles.length).toBeGreaterThan(0);
  for (const tile of tiles) {
    expect(tile.width).toBeLessThanOrEqual(WIDEST_CARD);
    expect(tile.x).toBeGreaterThanOrEqual(column.x - 0.5);
    expect(tile.x + tile.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
  }
}

/** The player's artwork is a square, whole inside its stage and the window; its picture fills it. */
export async function expectArtworkSquare(page: Page) {
  const window = page.viewportSize()!;
  const [area] = await boxOf(page, '[data-testid="artwork-area"]');
  expect(area.width).toBeGreaterThan(60);
  expect(area.height).toBeCloseTo(area.width, 0);
  expect(area.x).toBeGreaterThanOrEqual(0);
  expect(area.y).toBeGreaterThanOrEqual(0);
  expect(area.x + area.width).toBeLessThanOrEqual(window.width);
  // Not cut by the stage (which clips what overflows it): the area is seen whole.
  const clipped = await page.getByTestId('artwork-area').evaluate((el) => {
    const r = el.getBoundingClientRect();
    for (let n = el.parentElement; n; n = n.parentElement) {
      if (getComputedStyle(n).overflow === 'visible') continue;
      const c = n.getBoundingClientRect();
      if (r.top < c.top - 0.5 || r.bottom > c.bottom + 0.5 || r.left < c.left - 0.5 || r.right > c.right + 0.5) return true;
    }
    return false;
  });
  expect(clipped, 'the artwork cut by what holds it').toBe(false);
  // The picture fills the square up to its own pixels, never beyond: centred in the area past that.
  const pictures = await page.locator('[data-testid="artwork-picture"]').evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      const img = el.querySelector('img');
      return {
        x: r.x,
        y: r.y,
        width: r.width,
        height: r.height,
        side: Math.min(img?.naturalWidth ?? 0, img?.naturalHeight ?? 0),
      };
    }),
  );
  for (const picture of pictures) {
    expect(picture.side).toBeGreaterThan(0);
    expect(picture.height).toBeCloseTo(picture.width, 0);
    expect(picture.width).toBeCloseTo(Math.min(area.width, picture.side), 0);
    expect(picture.x + picture.width / 2).toBeCloseTo(area.x + area.width / 2, 0);
    expect(picture.y + picture.height / 2).toBeCloseTo(area.y + area.height / 2, 0);
  }
}

/** No control's text is cut: the app bar's title and the track's titles are shown whole. */
export async function expectTitlesWhole(page: Page) {
  const cut = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="heading"], [data-testid="track-info"] div'))
      .filter((el) => el.getBoundingClientRect().width > 0 && el.closest('[aria-hidden="true"]') === null)
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      .map((el) => el.textContent),
  );
  expect(cut, 'texts cut short').toEqual([]);
}

export interface Stop {
  /** Role and accessible name of the focused element, as a user hears it. */
  readonly control: string;
  /** Whether all of it lies inside the window. */
  readonly inWindow: boolean;
}

/**
 * Presses Tab from where focus is until it comes back round (or `most` presses), and lists each
 * element that took focus with whether it was inside the window at that moment.
 */
export async function tabAround(page: Page, most = 60): Promise<Stop[]> {
  const stops: Stop[] = [];
  let first: string | undefined;
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    // Let the scroll that brings the focused control into view (and any page's reply) happen.
    await page.waitForTimeout(120);
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      const r = el.getBoundingClientRect();
      const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
      const name = el.getAttribute('aria-label') ?? el.getAttribute('title') ?? el.textContent?.trim().slice(0, 40) ?? '';
      const inWindow =
        r.width > 0 && r.top >= -0.5 && r.left >= -0.5 && r.bottom <= innerHeight + 0.5 && r.right <= innerWidth + 0.5;
      const key = `${role}|${name}|${Math.round(r.x)}`;
      return {
        control: `${role} ${name}`,
        inWindow,
        key,
        id: el.dataset.tabStop ?? (el.dataset.tabStop = String(Math.random())),
      };
    });
    if (!stop) continue;
    if (first === stop.id) break;
    first ??= stop.id;
    stops.push({ control: stop.control, inWindow: stop.inWindow });
  }
  return stops;
}

/** Whether a stop is `control`: its role and name, or a name that begins with it and goes on after a comma. */
export const isControl = (stop: string, control: string) => stop === control || stop.startsWith(`${control}, `);

/**
 * Tab reaches each of `controls` (role and name, see `isControl`), and every element it stops at
 * is inside the window. The stops, in order.
 */
export async function expectTabReaches(page: Page, controls: readonly string[]) {
  const stops = await tabAround(page);
  const reached = stops.map((s) => s.control);
  for (const control of controls) {
    expect(
      reached.find((stop) => isControl(stop, control)),
      `Tab reaches ${control}: ${reached.join(' / ')}`,
    ).toBeDefined();
  }
  expect(
    stops.filter((s) => !s.inWindow).map((s) => s.control),
    'focused controls outside the window',
  ).toEqual([]);
  return reached;
}

/** The name and role of the focused element. */
export const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el && el !== document.body
      ? `${el.getAttribute('role') ?? el.tagName.toLowerCase()} ${el.getAttribute('aria-label') ?? ''}`
      : null;
  });

/** Focuses the control by pressing Tab until it has focus, as a keyboard user reaches it. */
export async function tabTo(page: Page, control: string, most = 40) {
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    if ((await focused(page)) === control) return;
  }
  throw new Error(`Tab does not reach ${control}`);
}

/**
 * The drawer, open or closed, as keyboard and screen reader users meet it: whether any of its
 * rows can take focus and whether its landmark is in the accessibility tree.
 */
export async function drawerReach(page: Page) {
  // The browser's own tree: it leaves out what is inert, as a screen reader meets it.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  // The drawer is the pages' one navigation landmark (named in the app's language).
  const landmark = nodes.some((n) => !n.ignored && n.role?.value === 'navigation');
  const focusable = await page.evaluate(
    () =>
      Array.from(document.querySelectorAll<HTMLElement>('[role="navigation"] [role="button"]')).filter(
        (row) => row.closest('[inert]') === null && row.closest('[aria-hidden="true"]') === null && row.tabIndex >= 0,
      ).length,
  );
  return { focusable, landmark };
}

/** A drawn drawer's sliding edge: where its end side is, in the window. */
export const drawerEdge = (page: Page) =>
  page.evaluate(() => {
    const nav = document.querySelector('[role="navigation"]');
    return nav ? nav.getBoundingClientRect().right : null;
  });

/** A one-finger touch moved through `points` (window coordinates), through the browser's touch input. */
export async function touchDrag(page: Page, points: readonly (readonly [number, number])[], release = true) {
  const cdp = await page.context().newCDPSession(page);
  const at = ([x, y]: readonly [number, number]) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]) });
  for (const point of points.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(point) });
    await page.waitForTimeout(16);
  }
  if (release) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return cdp;
}

/** A full-window screenshot kept with the test's results, named by page and window. */
export async function shoot(page: Page, testInfo: TestInfo, name: string) {
  const { width, height } = page.viewportSize()!;
  const path = testInfo.outputPath(`${name}-${width}x${height}.png`);
  await page.screenshot({ path });
  await testInfo.attach(`${name} ${width}x${height}`, { path, contentType: 'image/png' });
}

/** A screen once its moves have settled: its screenshot kept with the run, then axe-core over it. */
export async function lookAt(page: Page, testInfo: TestInfo, screen: string, ceilings: Ceilings, settleMs: number) {
  await page.waitForTimeout(settleMs);
  await shoot(page, testInfo, screen);
  await expectAccessible(page, screen, ceilings, testInfo);
}

/**
 * Waits until the player's picture has faded in and the note before it out, so that axe-core
 * looks at the player still, not at the cross-fade (where the note counts as one more text it
 * cannot judge).
 */
export async function artworkSettled(page: Page) {
  const opacity = (testId: string) =>
    page.evaluate((id) => {
      const node = document.querySelector(`[data-testid="${id}"]`);
      return node ? Number(getComputedStyle(id === 'artwork-picture' ? node.parentElement! : node).opacity) : null;
    }, testId);
  await expect.poll(() => opacity('artwork-picture')).toBe(1);
  await expect.poll(() => opacity('artwork-placeholder')).toBe(0);
}
