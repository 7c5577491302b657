import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { attachToNode, type Attached } from './attachToNode.web';

/** A ref for a view; in the browser it receives the view's element. */
export type KeysRef = (node: unknown) => void;

function useKeyListener(onKey: (key: string, node: HTMLElement) => boolean): KeysRef {
  const latest = useRef(onKey);
  useLayoutEffect(() => {
    latest.current = onKey;
  });
  const [held] = useState<Attached>(() => ({}));
  return useCallback(
    (node: unknown) =>
      attachToNode(held, node, (element) => {
        const listener = (event: KeyboardEvent) => {
          if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
          if (latest.current(event.key, element)) {
            // A handled key does nothing else: no page scroll on the arrows.
            event.preventDefault();
            event.stopPropagation();
          }
        };
        element.addEventListener('keydown', listener);
        return () => element.removeEventListener('keydown', listener);
      }),
    [held],
  );
}

/** Keys pressed while focus is inside a view; `onKey` answers whether it handled the key. */
export function useKeyDown(onKey: (key: string) => boolean): KeysRef {
  return useKeyListener((key) => onKey(key));
}

/** Where a key moves the focus in a menu of `count` items from the focused one (-1: none). */
function menuKeyTarget(key: string, index: number, count: number): number | undefined {
  if (count === 0) return undefined;
  switch (key) {
    case 'ArrowDown':
      return index < 0 ? 0 : (index + 1) % count;
    case 'ArrowUp':
      return index < 0 ? count - 1 : (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/**
 * For a menu's view: it takes focus on its first item when drawn; the arrow keys (wrapping round),
 * Home and End move focus between its items; Escape calls `onEscape` wherever focus is; and once
 * it has gone, focus goes back to `opener()` unless it has moved on elsewhere. The modal host
 * focuses the menu only once it counts it as the modal on top, a render or more later, and acts
 * on Escape only then and only on key up: a menu opened on a busy page stayed open, with focus
 * left on its button, when Escape came in that gap.
 */
export function useMenuKeys(onEscape: () => void, opener: () => unknown): KeysRef {
  const latest = useRef({ onEscape, opener });
  useLayoutEffect(() => {
    latest.current = { onEscape, opener };
  });
  const keys = useKeyListener((key, menu) => {
    const items = Array.from(menu.querySelectorAll<HTMLElement>('[role="menuitem"], [role="menuitemradio"]'));
    const focused = items.findIndex((item) => item === document.activeElement);
    const target = menuKeyTarget(key, focused, items.length);
    if (target === undefined) return false;
    items[target].focus();
    return true;
  });
  const [held] = useState<Attached>(() => ({}));
  return useCallback(
    (node: unknown) => {
      keys(node);
      attachToNode(held, node, (menu) => {
        if (!menu.contains(document.activeElement))
          menu.querySelector<HTMLElement>('[role="menuitem"], [role="menuitemradio"]')?.focus();
        // A menu lies over everything else, so it takes Escape first, before any other layer's
        // listener on the document.
        const onKey = (event: KeyboardEvent) => {
          if (event.key !== 'Escape') return;
          event.preventDefault();
          event.stopPropagation();
          latest.current.onEscape();
        };
        window.addEventListener('keydown', onKey, true);
        return () => {
          window.removeEventListener('keydown', onKey, true);
          // Once this commit is done: a list shown in the menu's place has taken focus by then. Not
          // later: a menu opened in the meantime would have its focus taken away.
          queueMicrotask(() => {
            const now = document.activeElement;
            const button = latest.current.opener();
            if (!(button instanceof HTMLElement) || !button.isConnected) return;
            if (now === null || now === document.body || !now.isConnected || menu.contains(now)) button.focus();
          });
        };
      });
    },
    [held, keys],
  );
}

/**
 * Moves focus to a view's element: a menu's button as it opens its menu, so that the modal host,
 * which gives focus back on closing to what had it on opening, gives it back to the button even
 * when the button was pressed without taking focus (a screen reader's or a script's click).
 */
export function focusView(node: unknown): void {
  if (node instanceof HTMLElement && node !== document.activeElement) node.focus({ preventScroll: true });
}

/**
 * For a layer that is not modal (the search overlay): while `active`, Escape closes it wherever
 * focus is, unless a layer above has it (a dialog or menu, or the open drawer, which makes the
 * page under it inert).
 */
export function useEscapeCloses(active: boolean, onEscape: () => void): KeysRef {
  const latest = useRef(onEscape);
  useLayoutEffect(() => {
    latest.current = onEscape;
  });
  const [held] = useState<Attached>(() => ({}));
  return useCallback(
    (node: unknown) =>
      attachToNode(held, active ? node : null, (layer) => {
        const onKey = (event: KeyboardEvent) => {
          if (event.key !== 'Escape' || event.defaultPrevented) return;
          if (layer.closest('[inert]') || document.querySelector('[aria-modal="true"]')) return;
          latest.current();
        };
        // Taken on the way down: the text field stops every key it gets from going further up.
        document.addEventListener('keydown', onKey, true);
        return () => document.removeEventListener('keydown', onKey, true);
      }),
    [held, active],
  );
}
