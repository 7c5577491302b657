import type { AppConfig } from '@/core/config/AppConfig';
import type { PageConfig } from '@/core/config/PageConfig';
import { valueEquals } from '@/core/config/valueEquals';
import { matchKeywords } from './matchKeywords';

/**
 * The pages whose keywords match `query`, best match first, each page once. The index is built
 * from the registry on every call: keyword text (the keywords joined by single spaces) to the
 * pages that have exactly that text, keys in order of first appearance.
 */
export function findPages(query: string, config: Pick<AppConfig, 'pages'>): PageConfig[] {
  if (query.length === 0) return [];
  const index = new Map<string, PageConfig[]>();
  for (const { page } of config.pages) {
    if (page.searchKeywords.length === 0) continue;
    const text = page.searchKeywords.join(' ');
    const list = index.get(text);
    if (list) list.push(page);
    else index.set(text, [page]);
  }
  if (index.size === 0) return [];
  const keys = [...index.keys()];
  const found: PageConfig[] = [];
  for (const match of matchKeywords(query, keys)) {
    for (const page of index.get(keys[match.index])!) {
      if (!found.some((seen) => valueEquals(seen, page))) found.push(page);
    }
  }
  return found;
}
