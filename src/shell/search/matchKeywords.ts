import Fuse, { type IFuseOptions } from 'fuse.js';

/** A keyword text that matched, by its place in the list searched, with its score (0 is best). */
export interface KeyMatch {
  readonly index: number;
  readonly score: number;
}

/** Longest query the bit-parallel matcher takes; longer ones are matched word by word. */
export const MAX_APPROXIMATE_LENGTH = 32;

/** Score of a long query's literal word match. */
export const WORD_MATCH_SCORE = 0.5;

/**
 * Errors over query length plus distance from the text's start over 100, at most 0.6: an exact
 * occurrence counts only when it starts within the first 60 characters. Each text is matched as a
 * whole, and the field-length weighting is off so that the order is that score alone.
 */
const APPROXIMATE: IFuseOptions<string> = {
  isCaseSensitive: false,
  ignoreDiacritics: false,
  includeScore: true,
  shouldSort: true,
  threshold: 0.6,
  location: 0,
  distance: 100,
  ignoreLocation: false,
  ignoreFieldNorm: true,
  findAllMatches: false,
  minMatchCharLength: 1,
  useExtendedSearch: false,
};

// The matcher leaves texts of only white space out of its index; a character no query is made of
// keeps them in without changing how the query aligns with them (it can only cost an error that a
// skipped query character costs as well).
const BLANK_FILLER = '\uffff';

/**
 * Matches `query` against each text, case-insensitively: a text equal to the query scores 0;
 * up to 32 characters the approximate matcher decides; longer, a text matches with 0.5 when any
 * of the query's words (split at runs of spaces) occurs in it. Best first, equal scores in list
 * order.
 */
export function matchKeywords(query: string, texts: readonly string[]): KeyMatch[] {
  if (query.length === 0 || texts.length === 0) return [];
  const lowered = query.toLowerCase();
  const equal = texts.flatMap((text, index) => (text.toLowerCase() === lowered ? [{ index, score: 0 }] : []));
  const others = query.length <= MAX_APPROXIMATE_LENGTH ? approximate(query, texts) : byWords(lowered, texts);
  const taken = new Set(equal.map((m) => m.index));
  const all = [...equal, ...others.filter((m) => !taken.has(m.index))];
  return all.sort((a, b) => a.score - b.score || a.index - b.index);
}

function approximate(query: string, texts: readonly string[]): KeyMatch[] {
  const searched = texts.map((text) => (text.trim().length === 0 ? text + BLANK_FILLER : text));
  return new Fuse(searched, APPROXIMATE).search(query).map((r) => ({ index: r.refIndex, score: r.score ?? 1 }));
}

function byWords(lowered: string, texts: readonly string[]): KeyMatch[] {
  // Runs of spaces at either end give empty pieces, which are no words.
  const words = lowered.split(/ +/).filter((word) => word.length > 0);
  return texts.flatMap((text, index) => {
    const haystack = text.toLowerCase();
    return words.some((word) => haystack.includes(word)) ? [{ index, score: WORD_MATCH_SCORE }] : [];
  });
}
