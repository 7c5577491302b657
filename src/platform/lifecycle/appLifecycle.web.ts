import type { AppLifecycle } from './index';

type DocumentLike = Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;

/** A page that is hidden (another tab, a minimised window, a locked phone) is paused; shown again, resumed. */
export function visibilityLifecycle(doc: DocumentLike | undefined): AppLifecycle {
  return {
    observe(listener) {
      if (!doc) return () => {};
      let last = doc.visibilityState;
      const onChange = () => {
        const next = doc.visibilityState;
        if (next === last) return;
        last = next;
        listener(next === 'hidden' ? 'paused' : 'resumed');
      };
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}

export const appLifecycle = visibilityLifecycle(typeof document === 'undefined' ? undefined : document);
