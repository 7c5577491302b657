import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { attachToNode, type Attached } from './attachToNode.web';
import { registerOpener } from './focusReturn.web';

/**
 * For a panel that opens over the page (the drawer): a ref that, while `active`, moves focus to
 * the panel's first control and closes it on Escape; when it closes, focus goes back to where it
 * was before, the control that opened it.
 */
export function useFocusScope(active: boolean, onEscape: () => void): (node: unknown) => void {
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });
  const [held] = useState<Attached>(() => ({}));
  return useCallback(
    (node: unknown) =>
      attachToNode(held, active ? node : null, (panel) => {
        const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
        // A page opened from the panel returns focus to its opener once the panel has gone; kept
        // after the panel closes, as such a page is opened as it closes.
        registerOpener(panel, before);
        panel.querySelector<HTMLElement>('button, a[href], [tabindex="0"]')?.focus();
        const onKey = (event: KeyboardEvent) => {
          if (event.key === 'Escape') escape.current();
        };
        document.addEventListener('keydown', onKey);
        return () => {
          document.removeEventListener('keydown', onKey);
          // After this commit, once the page behind is no longer inert; unless focus went on elsewhere.
          setTimeout(() => {
            const now = document.activeElement;
            if (before?.isConnected && (now === null || now === document.body || panel.contains(now))) before.focus();
          });
        };
      }),
    [held, active],
  );
}
