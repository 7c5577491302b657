/** A piece of a text: plain, or a web address to draw as a link. */
export type TextRun = { readonly text: string; readonly url?: undefined } | { readonly text: string; readonly url: string };

// An address runs to the next space; punctuation that ends a sentence after it is not part of it.
const ADDRESS = /https?:\/\/[^\s<>"]+/gi;
const TRAILING = /[.,;:!?'")\]]+$/;

/** The text cut into plain runs and its web addresses, in order; together they are the text. */
export function textRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let last = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const url = match[0].replace(TRAILING, '');
    const at = match.index;
    // "https://" alone is no address.
    if (url.length <= url.indexOf('//') + 2) continue;
    if (at > last) runs.push({ text: text.slice(last, at) });
    runs.push({ text: url, url });
    last = at + url.length;
  }
  if (last < text.length) runs.push({ text: text.slice(last) });
  return runs;
}

/** An address cut after each run of slashes: the places a line may break in it. */
export function slashSegments(url: string): string[] {
  return url.match(/[^/]*\/+|[^/]+$/g) ?? [url];
}
