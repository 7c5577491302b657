import { fetchedOnce } from '@/core/config/lazy';
import type { PageAdapters } from './pageAdapters';

let code: PageAdapters | undefined;

/**
 * Fetches the code of the adapters only later pages use (`pageAdapters.ts`): once, after the
 * first frame, and by each page that uses them before it is drawn. A failed fetch (a network gone
 * for a moment) is tried again by the next call.
 */
export const loadPageAdapterCode: () => Promise<void> = fetchedOnce(() =>
  import('./pageAdapters').then((loaded) => {
    code = loaded.pageAdapters;
  }),
);

/** One of those adapters; its page has loaded their code before asking. */
export function pageAdapter<K extends keyof PageAdapters>(key: K): PageAdapters[K] {
  if (!code) throw new Error(`The ${key} service was asked for before its code was loaded (loadPageAdapterCode)`);
  return code[key];
}
