// The second app built again in each language of LANGUAGES (NAME.json beside this file over its
// manifest), each build at its own origin NAME.localhost: the runtime's controls are named in the
// language, laid out in its direction, and drawn in fonts that have its script.
import type { Page } from '@playwright/test';
import { expectAccessible, type Ceilings } from '../../../../e2e/a11y';
import { LANGUAGES } from '../../../../e2e/apps.mjs';
import { expect, test } from '../../../../e2e/fixtures';
import { artworkSettled } from '../../../../e2e/windows';
import { en, type TextKey } from '../../../../src/core/texts/en';
import { TEXT_TABLES } from '../../../../src/core/texts/tables';

const WIDTH = 411;
test.use({ viewport: { width: WIDTH, height: 823 }, firstVisit: false });

const HOME = 'Harbour Stories';
const RIGHT_TO_LEFT = new Set(['fa', 'ur']);
/** The script font each language's runtime texts are drawn in, where the text fonts lack the script. */
const SCRIPT_FONT: Readonly<Record<string, RegExp>> = { bn: /Noto Sans Bengali/, hi: /Noto Sans Devanagari/ };
/** Text axe-core cannot judge for contrast on the player (its chapter line among them), as in the Arabic build. */
const CONTRAST_UNDECIDED: Ceilings = { player: 16 };

interface PlatformFont {
  readonly familyName: string;
  readonly isCustomFont: boolean;
  readonly glyphCount: number;
}

/**
 * The texts in view, each with the fonts Chromium drew it in: the app's web fonts, or a system font
 * (whose boxes stand for glyphs it lacks too).
 */
async function textFonts(page: Page): Promise<{ text: string; fonts: PlatformFont[] }[]> {
  const texts = await page.evaluate(() => {
    const found: string[] = [];
    for (const node of Array.from(document.querySelectorAll('body *'))) {
      const own = Array.from(node.childNodes).filter((c) => c.nodeType === Node.TEXT_NODE && c.textContent!.trim() !== '');
      const box = node.getBoundingClientRect();
      if (own.length === 0 || box.width === 0 || box.bottom < 0 || box.top > innerHeight) continue;
      node.setAttribute('data-font-probe', String(found.length));
      found.push(own.map((c) => c.textContent).join(''));
    }
    return found;
  });
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const out = [];
    for (const [i, text] of texts.entries()) {
      const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: `[data-font-probe="${i}"]` });
      out.push({ text, fonts: (await cdp.send('CSS.getPlatformFontsForNode', { nodeId })).fonts });
    }
    return out;
  } finally {
    await page.evaluate(() =>
      document.querySelectorAll('[data-font-probe]').forEach((n) => n.removeAttribute('data-font-probe')),
    );
    await cdp.detach();
  }
}

/** Waits until every text in view is drawn in the app's own fonts, the script's among them. */
async function expectOwnFontsOnly(page: Page, script: RegExp) {
  await expect
    .poll(async () => {
      const drawn = await textFonts(page);
      const system = drawn.filter(({ fonts }) => fonts.some((f) => !f.isCustomFont));
      const usesScript = drawn.some(({ fonts }) => fonts.some((f) => script.test(f.familyName)));
      return system.length === 0 && usesScript ? 'own fonts only' : { system, usesScript };
    })
    .toBe('own fonts only');
}

for (const locale of LANGUAGES) {
  const table = TEXT_TABLES[locale];
  const name = (key: TextKey) => ({ name: table[key], exact: true });

  test.describe(`in ${locale}`, () => {
    test.use({ baseURL: async ({ baseURL }, use) => use(baseURL!.replace('//localhost', `//${locale}.localhost`)) });

    test(`names the runtime's controls in the language, laid out ${RIGHT_TO_LEFT.has(locale) ? 'right to left' : 'left to right'}`, async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.getByRole('heading', { name: HOME }).first()).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', locale);
      await expect(page.locator('html')).toHaveAttribute('dir', RIGHT_TO_LEFT.has(locale) ? 'rtl' : 'ltr');

      // The menu button leads the app bar: at the right edge right to left, at the left otherwise.
      const menu = (await page.getByRole('button', name('frame.openMenu')).boundingBox())!;
      if (RIGHT_TO_LEFT.has(locale)) expect(menu.x + menu.width).toBeGreaterThan(WIDTH - 16);
      else expect(menu.x).toBeLessThan(16);
      await expect(page.getByRole('button', name('search.action'))).toBeVisible();

      await page.getByRole('button', name('frame.openMenu')).click();
      const drawer = page.getByRole('navigation', { name: table['frame.menu'] });
      await expect(drawer.getByRole('button', name('frame.about'))).toBeVisible();
      await page.waitForTimeout(500); // the drawer's slide ends
      if (SCRIPT_FONT[locale]) await expectOwnFontsOnly(page, SCRIPT_FONT[locale]);
      await page.screenshot({ path: test.info().outputPath(`drawer-${locale}.png`) });
      await drawer.getByRole('button', { name: 'Listen', exact: true }).click();

      for (const key of [
        'player.play',
        'player.previous',
        'player.next',
        'player.repeat',
        'player.playlist',
        'frame.back',
      ] as const) {
        await expect(page.getByRole('button', name(key))).toBeVisible();
        if (table[key] !== en[key]) await expect(page.getByRole('button', { name: en[key], exact: true })).toHaveCount(0);
      }
      // The speed reads in the language's digits and sign.
      const speed = page.getByRole('button', { name: new RegExp(`^${table['player.changeSpeed'].split('{')[0]}`) });
      await expect(speed).toBeVisible();
      await page.waitForTimeout(500); // the page's slide ends
      if (SCRIPT_FONT[locale]) {
        // Bengali writes the speed in its own digits; Hindi's are Latin, and the player has no other runtime word in view.
        const drawn = await textFonts(page);
        expect(drawn.filter(({ fonts }) => fonts.some((f) => !f.isCustomFont))).toEqual([]);
        if (locale === 'bn') expect(drawn.some(({ fonts }) => fonts.some((f) => SCRIPT_FONT.bn.test(f.familyName)))).toBe(true);
      }
      await artworkSettled(page);
      await page.screenshot({ path: test.info().outputPath(`player-${locale}.png`) });
      await expectAccessible(page, 'player', CONTRAST_UNDECIDED, test.info());
    });

    test.describe('a desktop window', () => {
      test.use({ viewport: { width: 1280, height: 800 } });

      test('keeps the menu button leading the page column', async ({ page }) => {
        await page.goto('/');
        await expect(page.getByRole('heading', { name: HOME }).first()).toBeVisible();
        const column = (await page.getByTestId('page-column').boundingBox())!;
        const menu = (await page.getByRole('button', name('frame.openMenu')).boundingBox())!;
        if (RIGHT_TO_LEFT.has(locale)) expect(menu.x + menu.width).toBeGreaterThan(column.x + column.width - 16);
        else expect(menu.x).toBeLessThan(column.x + 16);
        await page.getByRole('button', name('frame.openMenu')).click();
        await expect(
          page.getByRole('navigation', { name: table['frame.menu'] }).getByRole('button', name('frame.about')),
        ).toBeVisible();
        await page.waitForTimeout(500); // the drawer's slide ends
        await page.screenshot({ path: test.info().outputPath(`drawer-${locale}-1280.png`) });
      });
    });
  });
}
