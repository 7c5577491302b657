import type { EdgeSwipe } from './edgeSwipe.web';

/** On Android and iOS the drawer library follows the finger itself: nothing to add. */
export function useEdgeSwipe(_swipe: EdgeSwipe): (node: unknown) => void {
  return none;
}

export type { EdgeSwipe };

const none = () => {};
