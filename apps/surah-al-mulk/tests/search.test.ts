/**
 * @jest-environment node
 */
import Fuse from 'fuse.js';
import type { AppConfig } from '@/core/config/AppConfig';
import type { PageConfig } from '@/core/config/PageConfig';
import type { PageEntry } from '@/core/config/PageEntry';
import { buildAppConfig } from '@/generated/appConfig';
import { findPages } from '@/shell/search/findPages';

// Search over this app's registry: only the audio page has keywords (29: "audio", "player", and
// per track the reciter's name twice and the track's title).
const app = buildAppConfig();
const audio = app.pages.find((e) => e.page.kind === 'audioPlayer')?.page as PageConfig;
const keywordText = audio?.searchKeywords.join(' ') ?? '';

describe("findPages on this app's keywords", () => {
  // The first reciter's Arabic name starts after the first 60 characters, and no Arabic letter
  // comes before it.
  const lateName = 'القارئ التجريبي أمين';

  it('works on the keyword text the table relies on', () => {
    expect(audio.searchKeywords).toHaveLength(29);
    expect(keywordText.indexOf('Test Reciter Amin')).toBe(13);
    expect(keywordText.indexOf(lateName)).toBeGreaterThan(60);
    expect(keywordText.indexOf(' ')).toBe(5);
  });

  it.each([
    ['audio', [audio]],
    ['AUDIO', [audio]],
    ['Test Reciter Amin', [audio]],
    [' ', [audio]],
    [lateName, []],
    ['zzqxw', []],
  ])('%j finds %j', (query, expected) => {
    expect(findPages(query, app)).toEqual(expected);
  });

  it('finds two pages with identical keywords both, in registry order', () => {
    const copy = { ...audio, route: '/audioplayer_1700000000_0000000000', title: 'Second copy' };
    const pages = [...app.pages.slice(0, 2), { ...app.pages[0], page: copy }, ...app.pages.slice(2)];
    expect(findPages('reciter', { pages })).toEqual([audio, copy]);
  });

  it('is out of reach in this app: no page offers the search action', () => {
    const actions = app.pages.flatMap((e) => e.page.actions.map((a) => a.key));
    expect(actions).not.toContain('search');
  });
});

// This app's registry, with keywords given to its other pages so that several keys compete.
const extraKeywords: Record<string, readonly string[]> = {
  html: ['read', 'surah', 'al-mulk', 'text', 'chapter'],
  dashboard: ['home', 'cards', 'rate this app', 'more apps'],
  about: ['about', 'developer', 'contact', 'privacy policy', 'version'],
};
const pages: PageConfig[] = app.pages.map(({ page }) =>
  page.searchKeywords.length > 0 ? page : { ...page, searchKeywords: extraKeywords[page.kind] ?? [] },
);
const config: Pick<AppConfig, 'pages'> = { pages: pages.map((page) => ({ page }) as PageEntry) };
const keyTexts = pages.map((p) => p.searchKeywords.join(' '));

/** The same matcher settings, written out here and run on its own over the same keys. */
function independentRun(query: string): PageConfig[] {
  const fuse = new Fuse(keyTexts, {
    isCaseSensitive: false,
    includeScore: true,
    threshold: 0.6,
    location: 0,
    distance: 100,
    ignoreFieldNorm: true,
  });
  return fuse.search(query).map((r) => pages[r.refIndex]);
}

/** Deterministic pseudo-random numbers (a linear congruential generator), for repeatable queries. */
function random(seed: number) {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2 ** 31;
    return s / 2 ** 31;
  };
}

function queries(): string[] {
  const next = random(42);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  const words = [...new Set(keyTexts.join(' ').split(/\s+/).filter(Boolean))];
  const letters = 'abcdefghijklmnopqrstuvwxyz ';
  const misspell = (word: string) => {
    const i = Math.floor(next() * word.length);
    switch (Math.floor(next() * 3)) {
      case 0:
        return word.slice(0, i) + word.slice(i + 1);
      case 1:
        return word.slice(0, i) + pick([...letters]) + word.slice(i + 1);
      default:
        return word.slice(0, i) + word[i + 1] + word[i] + word.slice(i + 2);
    }
  };
  const randomText = (length: number) => Array.from({ length }, () => pick([...letters])).join('');
  const list = [
    ...words,
    ...words.map((w) => w.toUpperCase()),
    ...words.map(misspell),
    ...words.map(misspell).map(misspell),
    ...Array.from({ length: 60 }, () => randomText(1 + Math.floor(next() * 12))),
    ...Array.from({ length: 20 }, () => `${pick(words)} ${pick(words)}`),
    ...Array.from({ length: 20 }, () => randomText(33 + Math.floor(next() * 30))),
    ...Array.from({ length: 10 }, () => `${randomText(30)} ${pick(words)}`),
    ' ',
    keyTexts[0],
    keyTexts[0].slice(0, 32),
  ];
  return list.filter((q) => q.length > 0);
}

describe('findPages against an independent run of the matcher', () => {
  const all = queries();

  it('has enough queries of every sort', () => {
    expect(all.length).toBeGreaterThanOrEqual(200);
    expect(all.filter((q) => q.length > 32).length).toBeGreaterThanOrEqual(20);
    // Enough of them find something, and several pages at once, for the order to be compared.
    expect(all.filter((q) => findPages(q, config).length > 0).length).toBeGreaterThan(100);
    expect(all.filter((q) => findPages(q, config).length > 1).length).toBeGreaterThan(20);
  });

  it('gives the same pages in the same order for every query of up to 32 characters', () => {
    const differing = all
      .filter((q) => q.length <= 32)
      .filter((q) => {
        const ours = findPages(q, config).map((p) => p.route);
        const theirs = independentRun(q).map((p) => p.route);
        return JSON.stringify(ours) !== JSON.stringify(theirs);
      });
    expect(differing).toEqual([]);
  });

  // Where the rules differ from the matcher's own: above 32 characters the matcher cuts the query
  // into pieces of 32 and averages their scores; here any word found literally matches, with 0.5.
  it('matches longer queries by their words, not as the matcher would', () => {
    const long = all.filter((q) => q.length > 32);
    for (const q of long) {
      const qWords = q.toLowerCase().split(/ +/).filter(Boolean);
      const equal = pages.filter((p, i) => keyTexts[i].toLowerCase() === q.toLowerCase());
      const byWord = pages.filter((p, i) => !equal.includes(p) && qWords.some((w) => keyTexts[i].toLowerCase().includes(w)));
      expect(findPages(q, config)).toEqual([...equal, ...byWord]);
    }
    const differ = long.filter((q) => JSON.stringify(findPages(q, config)) !== JSON.stringify(independentRun(q)));
    expect(differ.length).toBeGreaterThan(0);
  });
});
