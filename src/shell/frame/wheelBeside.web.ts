import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { attachToNode, type Attached } from './attachToNode.web';

/**
 * For the frame's root view: on a window wider than the page column, a wheel turned over the
 * background beside it scrolls what the column shows at that height, as a page of a centred
 * column scrolls wherever the pointer is.
 */
export function useWheelBeside(column: () => unknown): (node: unknown) => void {
  const latest = useRef(column);
  useLayoutEffect(() => {
    latest.current = column;
  });
  const [held] = useState<Attached>(() => ({}));
  return useCallback(
    (node: unknown) =>
      attachToNode(held, node, (root) => {
        const onWheel = (event: WheelEvent) => {
          const shown = latest.current();
          if (!(shown instanceof HTMLElement) || !(event.target instanceof Node) || shown.contains(event.target)) return;
          const box = shown.getBoundingClientRect();
          const under = document.elementFromPoint(box.left + box.width / 2, event.clientY);
          const scroller = under && scrollerOf(under, shown);
          if (!scroller) return;
          const line =
            event.deltaMode === WheelEvent.DOM_DELTA_LINE
              ? 16
              : event.deltaMode === WheelEvent.DOM_DELTA_PAGE
                ? scroller.clientHeight
                : 1;
          scroller.scrollBy({ top: event.deltaY * line, behavior: 'instant' });
        };
        root.addEventListener('wheel', onWheel, { passive: true });
        return () => root.removeEventListener('wheel', onWheel);
      }),
    [held],
  );
}

/** The nearest element from `el` up to `within` that scrolls vertically. */
function scrollerOf(el: Element, within: HTMLElement): HTMLElement | null {
  for (let n: Element | null = el; n && within.contains(n); n = n.parentElement) {
    if (!(n instanceof HTMLElement)) continue;
    const overflow = getComputedStyle(n).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && n.scrollHeight > n.clientHeight) return n;
  }
  return null;
}
