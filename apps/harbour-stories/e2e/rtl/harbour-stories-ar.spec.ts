// The second app built again with "locale": "ar" over its manifest (ar.json beside this file): the same
// pages, right to left, with the runtime's words in Arabic and the app's own words as written.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expectAccessible, type Ceilings } from '../../../../e2e/a11y';
import { expect, test } from '../../../../e2e/fixtures';
import { ar } from '../../../../src/core/texts/ar';
import { en } from '../../../../src/core/texts/en';

/**
 * Shared by the viewport and the edge checks below, so the two can't drift apart: with 411, a
 * control at the right edge has to end beyond 395.
 */
const WIDTH = 411;
test.use({ viewport: { width: WIDTH, height: 823 }, firstVisit: false });

const HOME = 'Harbour Stories';

/** Text axe-core cannot judge for contrast, per screen, as in the left-to-right build. */
const CONTRAST_UNDECIDED: Ceilings = { dashboard: 9, drawer: 12, 'search results': 8, player: 16, about: 2 };

// The fixed words of every English runtime text ("Could not play {title}" gives "Could not play").
const ENGLISH = Object.values(en)
  .flatMap((text) => text.split(/\{\w+\}/))
  .map((part) => part.replace(/[.,:\s]+$/, '').trim())
  .filter((part) => part.length > 1);

/** The names of the controls in view, and of the landmarks and dialogs. */
async function controlNames(page: Page): Promise<string[]> {
  // The label wins over the visible text, and the text is read only where there is no aria-label
  // attribute at all. The list is one snapshot with no retry, so the page has to be at rest before
  // it is taken.
  return page
    .locator(
      ':is(button, a, input, [role=button], [role=link], [role=searchbox], [role=slider], [role=menuitem], [role=navigation], [role=dialog], [role=region], [role=form], [role=complementary]):visible',
    )
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? (n as HTMLElement).innerText.trim()));
}

/** Every text of the app's own manifest (titles, names, notices): its content, not the runtime's. */
const OWN = (() => {
  const texts: string[] = [];
  // Walks objects and arrays alike and collects their string values at any depth; keys, numbers,
  // booleans and null are passed over.
  const walk = (value: unknown): void => {
    if (typeof value === 'string') texts.push(value);
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(JSON.parse(readFileSync(join(__dirname, '../../manifest.json'), 'utf8')));
  // A text of the app's that is also a runtime text ("About") is no proof either way: left in.
  const runtime = new Set(Object.values(en) as string[]);
  // Longest first, because englishOf removes the texts in this order: a short text that is part of
  // a longer one would otherwise be cut out of it and leave a fragment behind. Empty texts are
  // dropped, as splitting a name on one would break it into single letters and hide every English
  // word in it.
  return texts.filter((text) => text.length > 0 && !runtime.has(text)).sort((a, b) => b.length - a.length);
})();

/**
 * Finds the word only where no Latin letter, digit or underscore touches it: "Play" is found in
 * "Play, 1.0x" but not in "Playlist". Case counts. Arabic letters are \W here, so an English word
 * right beside them is still found. The word is escaped first, since runtime texts may hold
 * punctuation.
 */
const wordsIn = (text: string, word: string) =>
  new RegExp(`(^|\\W)${word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}($|\\W)`).test(text);

/** The names that, once the app's own texts are taken out, still hold an English runtime text. */
function englishOf(names: readonly string[]): string[] {
  return names.filter((name) => {
    // Each own text gives way to a space, so the words on either side of it don't run together.
    // "Could not play Tide Times" loses "Tide Times", and what is left still holds "Could not
    // play", so the name is reported.
    const rest = OWN.reduce((left, own) => left.split(own).join(' '), name);
    return ENGLISH.some((word) => wordsIn(rest, word));
  });
}

/**
 * Gives the offending names rather than a yes or no, so a failed comparison with the empty list
 * shows which controls are still in English.
 */
const englishNames = async (page: Page) => englishOf(await controlNames(page));

// The other tests expect an empty list, which a finder that finds nothing would also give; this
// one proves that it does find. The filter keeps the order of its input, so the result can be
// compared with the English names directly.
test("the check of names finds the English runtime words and passes over the app's own", () => {
  const english = ['Open navigation menu', 'About', 'Search', 'Play', 'Change playback speed, 1.0x', 'Could not play Tide Times'];
  const own = ["Tide Times, Today's high and low water", 'The Lighthouse', 'Listen', ar['frame.about']];
  expect(englishOf([...english, ...own])).toEqual(english);
});

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: HOME }).first()).toBeVisible();
}

async function settle(page: Page) {
  // Fades and slides end first.
  await page.waitForTimeout(500);
}

test('the document is Arabic, right to left, from its first byte', async ({ page, request }) => {
  // Fetched without a browser page, so no script has run: the language and direction must be in
  // the served markup itself. The checks on the opened page then show that the app's start leaves
  // them in place.
  const html = await (await request.get('/')).text();
  expect(html).toMatch(/<html[^>]* lang="ar" dir="rtl">/);
  await openHome(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
});

test('the app bar is mirrored: the menu button at the right edge, the actions at the left', async ({ page }) => {
  await openHome(page);
  const bar = page.getByRole('banner').first();
  const buttons = bar.getByRole('button');
  const first = await buttons.first().boundingBox();
  // The first button in document order has to be the menu button, so the position measured next
  // shows the mirroring and not a changed order of the buttons.
  expect(await buttons.first().getAttribute('aria-label')).toBe(ar['frame.openMenu']);
  expect(first!.x + first!.width).toBeGreaterThan(WIDTH - 16);
  const search = await bar.getByRole('button', { name: ar['search.action'], exact: true }).boundingBox();
  expect(search!.x).toBeLessThan(WIDTH / 2);
  const title = await bar.getByRole('heading', { name: HOME }).boundingBox();
  // The title lies wholly to the left of the menu button; the one pixel allows for fractional
  // edges.
  expect(title!.x + title!.width).toBeLessThanOrEqual(first!.x + 1);
  await page.screenshot({ path: test.info().outputPath('home-rtl.png') });
  await settle(page);
  await expectAccessible(page, 'dashboard', CONTRAST_UNDECIDED, test.info());
  expect(await englishNames(page)).toEqual([]);
});

test('the drawer opens from the right edge, its About entry in Arabic', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: ar['frame.openMenu'] }).click();
  const drawer = page.getByRole('navigation', { name: ar['frame.menu'] });
  await expect(drawer).toBeVisible();
  // The drawer slides in, so its right edge is read again until it rests on the window's edge, at
  // 411. A missing box gives null, which is just another try.
  await expect
    .poll(async () => {
      const box = await drawer.boundingBox();
      return box && Math.round(box.x + box.width);
    })
    .toBe(WIDTH);
  const box = (await drawer.boundingBox())!;
  // A right edge in place would also fit a drawer as wide as the window; a left edge beyond 0
  // shows that it leaves part of the page uncovered.
  expect(box.x).toBeGreaterThan(0);
  await expect(drawer.getByRole('button', { name: ar['frame.about'], exact: true })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('drawer-rtl.png') });
  await expectAccessible(page, 'drawer', CONTRAST_UNDECIDED, test.info());
  expect(await englishNames(page)).toEqual([]);
});

test('search, the player and about name their controls in Arabic', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: ar['search.action'], exact: true }).click();
  const field = page.getByRole('searchbox', { name: ar['search.field'] });
  await expect(field).toBeFocused();
  // A search without results comes first, to bring up the runtime's own message; the second one
  // finds the app's stories, whose English titles englishNames has to pass over.
  await field.fill('zzqxw');
  await expect(page.getByText(ar['search.noMatches'])).toBeVisible();
  await field.fill('story');
  await expect(page.getByRole('button', { name: 'Listen' }).first()).toBeVisible();
  await settle(page);
  await expectAccessible(page, 'search results', CONTRAST_UNDECIDED, test.info());
  expect(await englishNames(page)).toEqual([]);
  await page.getByRole('button', { name: ar['search.close'] }).click();

  await page.getByRole('button', { name: 'Listen' }).first().click();
  const play = page.getByRole('button', { name: ar['player.play'], exact: true });
  await expect(play).toBeVisible();
  // Media controls keep the order of playback: previous on the left, next on the right.
  const previous = (await page.getByRole('button', { name: ar['player.previous'], exact: true }).boundingBox())!;
  const next = (await page.getByRole('button', { name: ar['player.next'], exact: true }).boundingBox())!;
  // The one place where the layout must not be mirrored, so the comparison runs the same way as in
  // a left-to-right build.
  expect(previous.x).toBeLessThan(next.x);
  // The back arrow is at the right edge.
  const back = (await page.getByRole('button', { name: ar['frame.back'], exact: true }).boundingBox())!;
  expect(back.x + back.width).toBeGreaterThan(WIDTH - 16);
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('player-rtl.png') });
  await expectAccessible(page, 'player', CONTRAST_UNDECIDED, test.info());
  expect(await englishNames(page)).toEqual([]);

  // About is reached here through the player's options menu, not the drawer, so the menu's own
  // entry is checked by its Arabic name on the way.
  await page.getByRole('button', { name: ar['frame.moreOptions'], exact: true }).click();
  await page.getByRole('menuitem', { name: ar['frame.about'], exact: true }).click();
  await expect(page.getByRole('button', { name: ar['about.developerPage'] })).toBeVisible();
  await expect(page.getByText(ar['about.terms'])).toBeVisible();
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('about-rtl.png') });
  await expectAccessible(page, 'about', CONTRAST_UNDECIDED, test.info());
  expect(await englishNames(page)).toEqual([]);
});

test.describe('a desktop window', () => {
  // WIDTH no longer holds in this window, so the edges are measured against the page column
  // instead.
  test.use({ viewport: { width: 1280, height: 800 } });

  test("the drawer opens from the right edge of the page column, and the bar's menu button sits there", async ({ page }) => {
    await openHome(page);
    const column = (await page.getByTestId('page-column').boundingBox())!;
    const menu = (await page.getByRole('button', { name: ar['frame.openMenu'] }).boundingBox())!;
    // For a column from 340 to 940, the button has to end beyond 924; the window's own edge at
    // 1280 plays no part.
    expect(menu.x + menu.width).toBeGreaterThan(column.x + column.width - 16);
    await page.screenshot({ path: test.info().outputPath('home-rtl-1280.png') });
    await page.getByRole('button', { name: ar['frame.openMenu'] }).click();
    const drawer = page.getByRole('navigation', { name: ar['frame.menu'] });
    await expect
      .poll(async () => {
        const box = await drawer.boundingBox();
        // Both sides of the comparison are rounded, as a centred column can begin and end on a
        // fraction of a pixel.
        return box && Math.round(box.x + box.width);
      })
      .toBe(Math.round(column.x + column.width));
    await settle(page);
    await page.screenshot({ path: test.info().outputPath('drawer-rtl-1280.png') });
  });
});
