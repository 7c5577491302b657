/**
 * @jest-environment node
 */
import { errorPageFile } from './errorPage';
import type { Manifest } from './schema';
import { ERROR_PAGE_HTML } from '../../src/content/html/errorPage';
import { ar } from '../../src/core/texts/ar';

/**
 * Checks the HTML that errorPageFile builds from a palette, a locale and the app's own texts. Both
 * tests compare words through this helper, which drops the style block, turns tags into spaces and
 * collapses white space, so prettier's line breaks and indents don't matter. It leaves entities
 * undecoded.
 */
const textOf = (html: string) =>
  html
    .replace(/<style>[\s\S]*<\/style>/, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

describe("an app's error page", () => {
  it("is the bundle's error page in the app palette's colours, the muted text a mix of the two", async () => {
    const app = {
      theme: { palette: { background: '#FF102030', onBackground: '#FFF0F0F0' } },
      locale: 'en',
      texts: {},
    } as unknown as Pick<Manifest, 'theme' | 'locale' | 'texts'>;
    const { path, content } = await errorPageFile(app);
    expect(path).toBe('error_page.html');
    const page = String(content);
    // Muted is 0.8 text and 0.2 background per channel: red 0.8 × 240 + 0.2 × 16 = 195.2, written
    // c3. The opaque FF alpha is dropped.
    expect(page).toMatch(/--background: #102030;\s+--text: #f0f0f0;\s+--muted: #c3c6ca;/);
    expect(page).not.toContain('#1d1f1f');
    expect(textOf(page)).toBe(textOf(ERROR_PAGE_HTML));
    expect(textOf(page)).toContain('This page is not available');
  });

  it("is in the app's language and direction, the app's own texts over its language's", async () => {
    const app = {
      theme: { palette: { background: '#FF102030', onBackground: '#FFF0F0F0' } },
      locale: 'ar',
      texts: { 'errorPage.text': 'ارجع <ثم> أعد المحاولة' },
    } as unknown as Pick<Manifest, 'theme' | 'locale' | 'texts'>;
    const page = String((await errorPageFile(app)).content);
    expect(page).toMatch(/<html lang="ar" dir="rtl">/);
    // The title and heading come from the Arabic table, the paragraph from the override, whose
    // angle brackets must arrive as entities.
    expect(textOf(page)).toBe(`${ar['errorPage.title']} ${ar['errorPage.heading']} ارجع &lt;ثم&gt; أعد المحاولة`);
  });
});
