/*
 * Pins down which fields decide whether two HTML page records are equal, by changing one field at
 * a time.
 */
import { htmlPageOf } from '@/testing/records';
import { htmlPageEquals, type HtmlPageConfig } from './HtmlPageConfig';

describe('HTML page records', () => {
  const page = htmlPageOf();

  // The second and third flags are left out of the comparison on purpose of these cases; title and
  // keywords count through commonFieldsEqual.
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
