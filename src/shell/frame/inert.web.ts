import { useCallback } from 'react';

/**
 * A ref that takes a hidden view's content out of the focus order (and out of what is read out),
 * which aria-hidden alone does not do in the browser.
 */
export function useInert(inert: boolean): (node: unknown) => void {
  return useCallback(
    (node: unknown) => {
      if (node instanceof HTMLElement) node.inert = inert;
    },
    [inert],
  );
}
