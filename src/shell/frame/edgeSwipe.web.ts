import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { attachToNode, type Attached } from './attachToNode.web';

export interface EdgeSwipe {
  readonly enabled: boolean;
  readonly open: boolean;
  /** A view inside the drawer's sliding element, which the drag moves (in the browser, its element). */
  readonly drawerContent: () => unknown;
  /** The page column, whose start edge the swipe starts from (in the browser, its element). */
  readonly column: () => unknown;
  /** A drag has taken hold: the drawer is to be drawn. */
  readonly onDragStart: () => void;
  /** The finger is up: whether the drawer is to stay open. */
  readonly onDragEnd: (open: boolean) => void;
}

/** How near the column's start edge (or beyond it, outside the column) a swipe that opens may start. */
export const EDGE_WIDTH = 32;
/** How far the finger moves before the gesture counts as a drag along or across. */
const SLOP = 10;
/** A flick faster than this (px/ms) settles the drawer in its direction, however far it went. */
const FLICK = 0.4;
/** A finger still for this long before it is lifted made no flick. */
const HELD_MS = 100;

interface Drag {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  /** +1 when the start edge is on the left, -1 when it is on the right. */
  readonly sign: number;
  readonly wasOpen: boolean;
  held?: { element: HTMLElement; width: number; transform: string; transition: string };
  offset?: number;
  last?: { x: number; t: number; speed: number };
}

/**
 * For the frame's root view in the browser, which the drawer library draws without gestures: a
 * touch that starts at the column's start edge and moves along it pulls the closed drawer out
 * under the finger, and one that moves an open drawer towards the start edge pushes it back;
 * letting go past half its width (or with a flick) settles it open, otherwise closed.
 */
export function useEdgeSwipe(swipe: EdgeSwipe): (node: unknown) => void {
  const latest = useRef(swipe);
  useLayoutEffect(() => {
    latest.current = swipe;
  });
  const [held] = useState<Attached>(() => ({}));
  return useCallback(
    (node: unknown) =>
      attachToNode(held, node, (root) => {
        let drag: Drag | null = null;

        const start = (event: TouchEvent) => {
          const { enabled, open, column } = latest.current;
          const column_ = column();
          if (!enabled || drag || event.touches.length !== 1 || !(column_ instanceof HTMLElement)) return;
          const touch = event.touches[0];
          const box = column_.getBoundingClientRect();
          const sign = getComputedStyle(column_).direction === 'rtl' ? -1 : 1;
          // How far in from the start edge, negative outside the column on the start side.
          const inFromStart = sign > 0 ? touch.clientX - box.left : box.right - touch.clientX;
          if (!open && inFromStart > EDGE_WIDTH) return;
          drag = { id: touch.identifier, x: touch.clientX, y: touch.clientY, sign, wasOpen: open };
        };

        const move = (event: TouchEvent) => {
          const touch = drag && Array.from(event.changedTouches).find((t) => t.identifier === drag!.id);
          if (!drag || !touch) return;
          const along = (touch.clientX - drag.x) * drag.sign;
          if (!drag.held) {
            const across = Math.abs(touch.clientY - drag.y);
            if (across > SLOP && across > Math.abs(along)) {
              drag = null;
              return;
            }
            // Only a move that would change the drawer takes hold: outwards when closed, back when open.
            if ((drag.wasOpen ? -along : along) <= SLOP) return;
            const content = latest.current.drawerContent();
            const element = content instanceof HTMLElement ? content.parentElement : null;
            if (!element) {
              drag = null;
              return;
            }
            latest.current.onDragStart();
            drag.held = {
              element,
              width: element.getBoundingClientRect().width,
              transform: element.style.transform,
              transition: element.style.transition,
            };
            element.style.transition = 'none';
          }
          event.preventDefault();
          const { element, width } = drag.held;
          const offset = Math.max(0, Math.min(width, (drag.wasOpen ? width : 0) + along));
          const now = event.timeStamp;
          if (drag.last && now > drag.last.t) {
            drag.last = { x: touch.clientX, t: now, speed: ((touch.clientX - drag.last.x) * drag.sign) / (now - drag.last.t) };
          } else {
            drag.last = { x: touch.clientX, t: now, speed: drag.last?.speed ?? 0 };
          }
          drag.offset = offset;
          element.style.transform = `translateX(${offset * drag.sign}px)`;
        };

        const end = (event: TouchEvent) => {
          if (!drag || !Array.from(event.changedTouches).some((t) => t.identifier === drag!.id)) return;
          const done = drag;
          drag = null;
          if (!done.held) return;
          const { element, width, transform, transition } = done.held;
          const offset = done.offset ?? 0;
          // A finger held still before it is lifted flicks nothing.
          const last = done.last;
          const speed = event.type === 'touchcancel' || !last || event.timeStamp - last.t > HELD_MS ? 0 : last.speed;
          const open = Math.abs(speed) > FLICK ? speed > 0 : offset > width / 2;
          // From where the finger left it, the drawer slides on to where the library puts it for
          // that state, which it sets again itself (the same value) when the state changes.
          element.style.transition = transition;
          element.style.transform =
            open === done.wasOpen ? transform : open ? `translateX(${done.sign * 100}%)` : 'translateX(0)';
          latest.current.onDragEnd(open);
        };

        root.addEventListener('touchstart', start, { passive: true });
        root.addEventListener('touchmove', move, { passive: false });
        root.addEventListener('touchend', end);
        root.addEventListener('touchcancel', end);
        return () => {
          root.removeEventListener('touchstart', start);
          root.removeEventListener('touchmove', move);
          root.removeEventListener('touchend', end);
          root.removeEventListener('touchcancel', end);
        };
      }),
    [held],
  );
}
