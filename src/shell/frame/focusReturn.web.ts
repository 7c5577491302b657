/**
 * Where keyboard focus goes back to when a page closes: the control of the page below that opened
 * it, or, when that control has gone with its panel (a drawer row), the control that opened the
 * panel. Elements, most likely first.
 */
export type FocusReturn = readonly HTMLElement[];

/** The last elements that took focus, newest last: a page hidden under a new one loses its focus. */
const recent: HTMLElement[] = [];
const KEPT = 16;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      if (!(event.target instanceof HTMLElement)) return;
      const at = recent.indexOf(event.target);
      if (at >= 0) recent.splice(at, 1);
      recent.push(event.target);
      if (recent.length > KEPT) recent.shift();
    },
    true,
  );
}

/** Panels that open over a page (the drawer) and the control that opened each. */
const openers = new WeakMap<Element, HTMLElement>();

export function registerOpener(panel: unknown, opener: unknown): void {
  if (panel instanceof HTMLElement && opener instanceof HTMLElement) openers.set(panel, opener);
}

/** The control of `page` that last had focus, and the openers of the panels it lies in. */
export function focusOpenerIn(page: unknown): FocusReturn {
  if (!(page instanceof HTMLElement)) return [];
  const last = [...recent].reverse().find((el) => el.isConnected && page.contains(el));
  const chain: HTMLElement[] = [];
  for (let el: HTMLElement | undefined = last; el && !chain.includes(el);) {
    chain.push(el);
    let opener: HTMLElement | undefined;
    for (let n: Element | null = el; n && !opener; n = n.parentElement) opener = openers.get(n);
    el = opener;
  }
  return chain;
}

/** The element being given focus back, while its focus events run. */
let returning: HTMLElement | null = null;

/**
 * Whether `target` is taking focus given back by a closed page: such focus is for the keyboard
 * and screen readers even when the page was closed with a pointer, so it must be brought into view.
 */
export function isReturnedFocus(target: unknown): boolean {
  return returning !== null && target === returning;
}

/** Focuses the first of `to` that is still on `page`, shown and not inert; whether one was. */
export function returnFocus(to: FocusReturn, page: unknown): boolean {
  if (!(page instanceof HTMLElement)) return false;
  for (const el of to) {
    if (!el.isConnected || !page.contains(el) || el.closest('[inert], [aria-hidden="true"]')) continue;
    returning = el;
    try {
      el.focus();
    } finally {
      returning = null;
    }
    if (document.activeElement === el) return true;
  }
  return false;
}
