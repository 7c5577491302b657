/** How long a copy may stand without the app drawing its page: after this it goes regardless. */
const LONGEST_WAIT_MS = 15_000;
const TILE = '[data-testid="dashboard-tile"]';
const BANNER = '[role="banner"]';

/** A tap kept on a control of the copy (tools/prerender-tap.js): what the app's control shares with it. */
export interface KeptTap {
  readonly role: string;
  readonly name: string;
  /** In which grid tile, or in the app bar, the control is, and which of its kind that is. */
  readonly scope: 'tile' | 'banner';
  readonly index: number;
  /** Which of the controls of the same name in that tile or bar. */
  readonly nth: number;
  /** Where the pointer was let go, in the window. */
  readonly x: number;
  readonly y: number;
}

declare global {
  interface Window {
    /** Set by the exported page's script when it carries a copy. */
    prerenderTap?: { handOver(deliver: (tap: KeptTap) => void): void };
  }
}

const laidOut = (el: Element) => el.getBoundingClientRect().height > 0;
const shown = (el: Element) => laidOut(el) && el.closest('[aria-hidden="true"]') === null;

/**
 * The app's control that a tap kept on the copy was meant for: the same role and name at the same
 * place (tile or app bar, and which one), and the one the tap's point reaches now, with nothing
 * (a dialog, a notice) drawn over it. None when the app's page differs from the copy.
 */
export function liveControl(root: Element, tap: KeptTap, doc: Document = document): HTMLElement | null {
  const scope = Array.from(root.querySelectorAll(tap.scope === 'tile' ? TILE : BANNER)).filter(shown)[tap.index];
  if (!scope) return null;
  const named = Array.from(scope.querySelectorAll<HTMLElement>(`[role="${tap.role}"]`)).filter(
    (el) => (el.getAttribute('aria-label') ?? '') === tap.name,
  );
  const control = named[tap.nth];
  if (!control || !shown(control)) return null;
  const hit = doc.elementFromPoint(tap.x, tap.y);
  return hit?.closest(`[role="${tap.role}"]`) === control ? control : null;
}

/**
 * The exported page may carry a copy of the home page's first frame over the app
 * (tools/prerender-web.mjs). It goes once the app has drawn the same page under it (its heading
 * and, where the copy shows cards, a card, laid out) or a start-up failure notice, before the next
 * paint, so that the page painted next is the app's own; a copy left standing would show a page
 * that does not answer. A tap the page's script kept on the copy is then made once on the app's
 * matching control, as a click, which is what the app's pressables act on.
 */
export function takeOverPrerender(doc: Document = document): void {
  const copies = Array.from(doc.querySelectorAll<HTMLElement>('.prerender'));
  if (copies.length === 0) return;
  const root = doc.getElementById('root');
  const heading = copies[0].querySelector('[role="heading"]')?.textContent ?? '';
  const tiled = copies[0].querySelector(TILE) !== null;
  let done = false;
  const remove = (drawnPage: boolean) => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    // The copy's style rules stay: they are the app's own, and its icon fonts' faces.
    for (const copy of copies) copy.remove();
    // A tap is made only where the app has drawn the copy's page; never on a failure notice or
    // a page that took too long to show.
    const view = doc.defaultView;
    view?.prerenderTap?.handOver((tap) => {
      if (!drawnPage || !root) return;
      // Made once the app's first frame is painted, in a task after it, as a tap at that frame
      // would be: the navigation under the page takes a push only once the effects of the render
      // that drew it have run, and one made before the paint was dropped.
      view.requestAnimationFrame(() => view.setTimeout(() => liveControl(root, tap, doc)?.click(), 0));
    });
  };
  const drawn = (): 'page' | 'failure' | false => {
    if (!root) return 'failure';
    if (root.querySelector('[role="alert"]')) return 'failure';
    const headed = Array.from(root.querySelectorAll('[role="heading"]')).some((el) => el.textContent === heading && laidOut(el));
    return headed && (!tiled || Array.from(root.querySelectorAll(TILE)).some(laidOut)) ? 'page' : false;
  };
  const check = () => {
    const state = drawn();
    if (state) remove(state === 'page');
  };
  const observer = new MutationObserver(check);
  const timer = setTimeout(() => remove(false), LONGEST_WAIT_MS);
  if (root) observer.observe(root, { childList: true, subtree: true, characterData: true });
  check();
}
