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
 * For a menu's view: the arrow keys (wrapping round), Home and End move focus between its items,
 * and Escape calls `onEscape`. The menu takes Escape on key down itself, so that closing does not
 * hang on the modal host's own Escape, which acts on key up and only for the modal it counts as
 * being on top.
 */
export function useMenuKeys(onEscape: () => void): KeysRef {
  return useKeyListener((key, menu) => {
    if (key === 'Escape') {
      onEscape();
      return true;
    }
    const items = Array.from(menu.querySelectorAll<HTMLElement>('[role="menuitem"]'));
    const focused = items.findIndex((item) => item === document.activeElement);
    const target = menuKeyTarget(key, focused, items.length);
    if (target === undefined) return false;
    items[target].focus();
    return true;
  });
}
