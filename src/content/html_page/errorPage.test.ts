/*
 * Keeps the bundled error page text identical to its template, so both must be edited together.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ERROR_PAGE_HTML } from './errorPage';

it('the error page carried as text is the runtime template the generated page is made from', () => {
  expect(ERROR_PAGE_HTML).toBe(readFileSync(join(__dirname, '../../../assets/error_page.html'), 'utf8'));
});
