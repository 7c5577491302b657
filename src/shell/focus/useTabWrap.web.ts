import { useEffect } from 'react';

const FOCUSABLE = 'a[href], button, input, select, textarea, iframe, [tabindex]';

/** The elements Tab stops at, in the document's order: shown, enabled, not inert. */
function tabStops(root: ParentNode = document): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      el.closest('[inert]') === null &&
      el.getClientRects().length > 0 &&
      getComputedStyle(el).visibility !== 'hidden',
  );
}

/**
 * Tab from the last control goes round to the first, and Shift+Tab from the first to the last,
 * as in an app: the browser would otherwise stop once on the page's body, with no focus ring
 * anywhere, before coming round. A key another handler has taken is left to it.
 */
export function useTabWrap(): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const stops = tabStops();
      if (stops.length === 0) return;
      const active = document.activeElement;
      const [first, last] = [stops[0], stops[stops.length - 1]];
      const target = event.shiftKey ? (active === first ? last : undefined) : active === last ? first : undefined;
      if (!target) return;
      event.preventDefault();
      target.focus();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
}
