import { htmlPage } from '@/generated/htmlPage';
import { htmlPageEquals, type HtmlPageConfig } from './HtmlPageConfig';

describe('HTML page records', () => {
  const page = htmlPage();

  it('names its document in its archive folder, after its route', () => {
    expect(page.htmlFile).toMatch(/^downloaded_assets\/htmlarchive_\d{10}_[0-9a-f]{10}\/[^/]+\.html$/);
    expect(page.htmlFile.split('/')[1]).toBe(page.route.slice(1));
  });

  it.each<[string, Partial<HtmlPageConfig>, boolean]>([
    ['a copy', {}, true],
    ['the second flag changed', { secondFlag: false }, true],
    ['the third flag changed', { thirdFlag: false }, true],
    ['the first flag changed', { firstFlag: false }, false],
    ['another document', { htmlFile: 'downloaded_assets/x/y.html' }, false],
    ['another title', { title: 'Read' }, false],
    ['search keywords', { searchKeywords: ['mulk'] }, false],
  ])('compares a page with %s', (_name, change, equal) => {
    expect(htmlPageEquals(page, { ...page, ...change })).toBe(equal);
  });
});
