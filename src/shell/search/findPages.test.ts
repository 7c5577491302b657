/**
 * @jest-environment node
 */
import type { AppConfig } from '@/core/config/AppConfig';
import type { PageConfig } from '@/core/config/PageConfig';
import type { PageEntry } from '@/core/config/PageEntry';
import { testApp } from '@/testing/builders';
import { findPages } from './findPages';
import { matchKeywords } from './matchKeywords';

const { config, audio } = testApp();
/**
 * Joined by single spaces as findPages joins its index keys, so positions measured here are the
 * ones the matcher scores.
 */
const keywordText = audio.searchKeywords.join(' ');

/** A registry of the given pages, in order (only `pages` is read by the search). */
function registry(...pages: PageConfig[]): Pick<AppConfig, 'pages'> {
  return { pages: pages.map((page) => ({ page }) as PageEntry) };
}

function pageWith(route: string, searchKeywords: readonly string[]): PageConfig {
  // The separate route keeps two pages with the same keywords distinct when findPages drops pages
  // it has already found.
  return { ...audio, route, title: route, searchKeywords };
}

describe("findPages on a whole app's registry", () => {
  // The voice's Arabic name comes after the first 60 characters, and nothing before it is
  // written in Arabic letters.
  const lateName = 'الصوت التجريبي أمل';

  it('has the keyword text the table below relies on', () => {
    // Position 13 costs 13/100 = 0.13, well within the 0.6 threshold; a start beyond 60 costs more
    // than 0.6, so the late name finds nothing although it is there word for word.
    expect(keywordText.indexOf('Test Voice Amal')).toBe(13);
    expect(keywordText.indexOf(lateName)).toBeGreaterThan(60);
    expect(audio.searchKeywords).toHaveLength(11);
  });

  it.each([
    ['audio', [audio]],
    ['AUDIO', [audio]],
    ['Player', [audio]],
    ['Test Voice Amal', [audio]],
    ['test voice amal', [audio]],
    ['audoi', [audio]],
    [' ', [audio]],
    ['   ', [audio]],
    [lateName, []],
    ['zzqxw', []],
    ['', []],
    // Longer than 32 characters: any word found literally is a match.
    ['nothing here resembles these words but yusra', [audio]],
    ['zzzz qqqq xxxx jjjj wwww vvvv kkkk', []],
  ])('%j finds %#', (query, expected) => {
    expect(findPages(query, config)).toEqual(expected);
    // The page returned is the registry's own object, not a copy.
    if (expected.length > 0) expect(findPages(query, config)[0]).toBe(audio);
  });

  it('finds nothing when no page has keywords', () => {
    // Pages without keywords never enter the index, so it stays empty and the matcher is not
    // called.
    expect(findPages('audio', registry(pageWith('/a', []), pageWith('/b', [])))).toEqual([]);
  });
});

describe('findPages: the index and the order of results', () => {
  it('puts pages with identical keyword lists in registry order, at their shared key', () => {
    const first = pageWith('/first', ['audio', 'player']);
    const other = pageWith('/other', ['xaudio']);
    const second = pageWith('/second', ['audio', 'player']);
    // The keys are 'xaudio' and then 'audio player'. The second has the query at its very start
    // and beats the first, where it starts one character in (0.01), so both of its pages come
    // before the page registered first.
    expect(findPages('audio', registry(other, first, pageWith('/none', []), second))).toEqual([first, second, other]);
  });

  it('orders by score, a text equal to the query first, and keeps each page once', () => {
    const late = pageWith('/late', ['the word audio comes later']);
    const equal = pageWith('/equal', ['Audio']);
    const fuzzy = pageWith('/fuzzy', ['audit']);
    const found = findPages('audio', { pages: [late, fuzzy, equal, equal].map((page) => ({ page }) as PageEntry) });
    // Ignoring case, 'Audio' equals the query and scores 0; 'audio' at position 9 scores 0.09;
    // 'audit' has one error in five letters, 0.2. The page registered twice is listed once.
    expect(found).toEqual([equal, late, fuzzy]);
  });

  it('rebuilds the index for every query', () => {
    const pages: PageEntry[] = [{ page: pageWith('/one', ['alpha']) } as PageEntry];
    const live = { pages };
    expect(findPages('alpha', live)).toHaveLength(1);
    pages.push({ page: pageWith('/two', ['alpha']) } as PageEntry);
    // The same array has grown between the calls, so an index kept from the first would still give
    // one page.
    expect(findPages('alpha', live)).toHaveLength(2);
  });
});

describe('matchKeywords', () => {
  it.each([
    // [query, texts, expected indexes best first]
    ['abc', ['xxabc', 'abc', 'ABC'], [1, 2, 0]],
    ['abc', ['a'.repeat(61) + 'abc'], []],
    ['abc', ['a'.repeat(59) + 'abc'], [0]],
    [' ', [' ', 'a b'], [0, 1]],
    ['  ', ['   '], [0]],
    ['a'.repeat(33), ['a'.repeat(33)], [0]],
    [`${'x'.repeat(30)}  word  `, ['a word here', 'nothing', 'WORD'], [0, 2]],
    [' '.repeat(40), ['   ', ' '.repeat(40)], [1]],
  ])('%j in %j gives %j', (query, texts, expected) => {
    // An offset of 61 costs 0.61 and is refused, 59 costs 0.59 and passes. The padded 'word' query
    // has 38 characters and goes word by word; forty spaces hold no word, so only the equal text
    // matches.
    expect(matchKeywords(query, texts).map((m) => m.index)).toEqual(expected);
  });

  it('scores errors over length plus position over 100', () => {
    const [exactAt10] = matchKeywords('abcd', ['0123456789abcd']);
    expect(exactAt10.score).toBeCloseTo(0.1, 6);
    const [oneError] = matchKeywords('abcd', ['abxd']);
    expect(oneError.score).toBeCloseTo(0.25, 6);
    expect(matchKeywords('abcd', ['abcd'])[0].score).toBe(0);
    // The query has 35 characters, so its word 'b' gives the flat 0.5 wherever it occurs.
    expect(matchKeywords('a'.repeat(33) + ' b', ['xbx'])[0].score).toBe(0.5);
  });
});
