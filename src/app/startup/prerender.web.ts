/** How long a copy may stand without the app drawing its page: after this it goes regardless. */
const LONGEST_WAIT_MS = 15_000;
const TILE = '[data-testid="dashboard-tile"]';

/**
 * The exported page may carry an inert copy of the home page's first frame over the app
 * (tools/prerender-web.mjs). It goes once the app has drawn the same page under it (its heading
 * and, where the copy shows cards, a card, laid out) or a start-up failure notice, before the next
 * paint, so that the page painted next is the app's own; a copy left standing would show a page
 * that does not answer.
 */
export function takeOverPrerender(doc: Document = document): void {
  const copies = Array.from(doc.querySelectorAll<HTMLElement>('.prerender'));
  if (copies.length === 0) return;
  const root = doc.getElementById('root');
  const heading = copies[0].querySelector('[role="heading"]')?.textContent ?? '';
  const tiled = copies[0].querySelector(TILE) !== null;
  let done = false;
  const remove = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    // The copy's style rules stay: its font faces are the ones the app's text has loaded.
    for (const copy of copies) copy.remove();
  };
  const drawn = () => {
    if (!root) return true;
    if (root.querySelector('[role="alert"]')) return true;
    const laidOut = (el: Element) => el.getBoundingClientRect().height > 0;
    const headed = Array.from(root.querySelectorAll('[role="heading"]')).some((el) => el.textContent === heading && laidOut(el));
    return headed && (!tiled || Array.from(root.querySelectorAll(TILE)).some(laidOut));
  };
  const observer = new MutationObserver(() => {
    if (drawn()) remove();
  });
  const timer = setTimeout(remove, LONGEST_WAIT_MS);
  if (root) observer.observe(root, { childList: true, subtree: true, characterData: true });
  if (drawn()) remove();
}
