/*
 * Checks the HTML documents in the asset folder against the code that shows them. The files are
 * read from disk and searched for resources and links with regular expressions. The resources must
 * be found in the asset registry, and the links go through the navigation rules with callbacks
 * that record what would be opened. So a renamed picture, an unbundled file or a changed link
 * shows up here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decideNavigation } from '@/content/html/linkRules';
import { ERROR_PAGE } from '@/content/html/webViewSettings';
import { assetModule } from '@/core/config/assetRegistry';
import { buildAppConfig } from '@/generated/appConfig';
import { htmlPage } from '@/generated/htmlPage';
import { assetPathOf, resolveRelative } from '@/platform/webview/assetDocument';

const app = join(__dirname, '..');
// Configured paths name files of this app's asset folder; its error page is generated beside its configuration.
const read = (path: string) =>
  readFileSync(path === ERROR_PAGE ? join(app, '../../src/generated/error_page.html') : join(app, 'assets', path), 'utf8');
const documentPath = htmlPage().htmlFile;
/**
 * The second document lies beside the first, so its path differs only in the file name.
 */
const second = documentPath.replace('index.html', 'about_the_text.html');

function references(html: string) {
  // Finds `src="…"` and `url(…)`, the latter with or without single quotes. Only one of the two
  // groups is set per match: `url('star.png')` gives `star.png` through `m[2]`.
  const resources = [...html.matchAll(/\s(?:src)="([^"]+)"|url\('?([^')]+)'?\)/g)].map((m) => m[1] ?? m[2]);
  // An attribute holds `&` as `&amp;`, so it is turned back to get the address a browser would
  // follow.
  const links = [...html.matchAll(/<a\s[^>]*href="([^"]+)"/g)].map((m) => m[1].replace(/&amp;/g, '&'));
  return { resources, links };
}

describe('the chapter document', () => {
  // Importing the configuration registers the bundled assets.
  const config = buildAppConfig();

  it.each([documentPath, second, ERROR_PAGE])('%s is bundled and every resource it names is too', (path) => {
    expect(assetModule(path)).toBeDefined();
    for (const ref of references(read(path)).resources) {
      // The reference is compared along with its module so that a failure names the missing file;
      // `expect.anything()` rejects null and undefined.
      expect([ref, assetModule(resolveRelative(path, ref) ?? '')]).toEqual([ref, expect.anything()]);
    }
  });

  it('is Arabic, right to left, scaled for a phone', () => {
    const html = read(documentPath);
    expect(html).toMatch(/<html lang="ar" dir="rtl">/);
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
  });

  it('has links for each kind of rule, and they do what its text says', () => {
    const opened: string[] = [];
    const outside: string[] = [];
    const decisions = references(read(documentPath)).links.map((url) => [
      url,
      // A relative link reaches the rules as the view resolves it.
      decideNavigation(/^[a-z][a-z0-9+.-]*:/i.test(url) ? url : `asset:///${resolveRelative(documentPath, url)}`, {
        config,
        openPage: (page) => opened.push(page.route),
        openOutside: (target) => outside.push(target),
        log: () => {},
      }),
    ]);
    // The rows follow the order of links in the document. Both spellings of the app's scheme must
    // lead to a page, and only the relative link is left to the view to load.
    expect(decisions).toEqual([
      ['kelvaraV3://audioplayer_1621268947_0b6951ae11', 'cancel'],
      ['kelvarav3://dashboard_1621268611_06a3c31b0f', 'cancel'],
      ['about_the_text.html', 'allow'],
      ['https://en.wikipedia.org/wiki/Al-Mulk', 'cancel'],
      ['mailto:contact@example.com?subject=Surah%20Al-Mulk', 'cancel'],
    ]);
    expect(opened).toEqual(['/audioplayer_1621268947_0b6951ae11', '/dashboard_1621268611_06a3c31b0f']);
    expect(outside).toEqual(['https://en.wikipedia.org/wiki/Al-Mulk', 'mailto:contact@example.com?subject=Surah%20Al-Mulk']);
    // The link that is allowed must also arrive: its `asset:` address, turned back into a path,
    // has to name a bundled file.
    expect(assetModule(assetPathOf(`asset:///${second}`)!)).toBeDefined();
  });
});
