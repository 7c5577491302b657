import type { BackRouter, SystemBack } from './index';

interface Overlay {
  onBack: () => void;
  /** Whether its history entry is still there. */
  hasEntry: boolean;
}

type HistoryLike = Pick<History, 'pushState' | 'replaceState' | 'back' | 'go'>;

/**
 * Keeps the browser's history in step with the app: one entry per page above the home page and
 * one per open overlay, so that the browser's back closes the overlay or pops the page.
 */
export class BrowserHistoryBack implements SystemBack {
  private router?: BackRouter;
  private depth = 0;
  private overlays: Overlay[] = [];
  /** Overlay entries to drop from the top of history, unless a page push reuses them first. */
  private staleEntries = 0;
  private ignoredPops = 0;

  constructor(
    private readonly history: HistoryLike,
    private readonly target: Pick<Window, 'addEventListener'>,
    private readonly defer: (fn: () => void) => void = (fn) => setTimeout(fn, 0),
  ) {}

  attachRouter(router: BackRouter) {
    if (!this.router) this.target.addEventListener('popstate', this.onPopState);
    this.router = router;
    this.history.replaceState({ appDepth: 0 }, '');
  }

  pagesChanged(depth: number) {
    if (depth > this.depth) {
      for (let d = this.depth + 1; d <= depth; d++) {
        if (this.staleEntries > 0) {
          this.staleEntries--;
          this.history.replaceState({ appDepth: d }, '');
        } else {
          this.history.pushState({ appDepth: d }, '');
        }
      }
    } else if (depth < this.depth) {
      this.dropStale();
      this.ignoredPops++;
      this.history.go(depth - this.depth);
    }
    this.depth = depth;
  }

  intercept(onBack: () => void) {
    const overlay: Overlay = { onBack, hasEntry: true };
    this.overlays.push(overlay);
    if (this.staleEntries > 0) {
      this.staleEntries--;
      this.history.replaceState({ appDepth: this.depth, overlay: true }, '');
    } else {
      this.history.pushState({ appDepth: this.depth, overlay: true }, '');
    }
    return () => {
      const i = this.overlays.indexOf(overlay);
      if (i < 0) return;
      this.overlays.splice(i, 1);
      if (overlay.hasEntry) {
        overlay.hasEntry = false;
        this.staleEntries++;
        this.defer(() => this.dropStale());
      }
    };
  }

  private dropStale() {
    while (this.staleEntries > 0) {
      this.staleEntries--;
      this.ignoredPops++;
      this.history.back();
    }
  }

  private onPopState = () => {
    if (this.ignoredPops > 0) {
      this.ignoredPops--;
      return;
    }
    const overlay = [...this.overlays].reverse().find((o) => o.hasEntry);
    if (overlay) {
      overlay.hasEntry = false;
      overlay.onBack();
      return;
    }
    if (this.depth > 0 && this.router?.canGoBack()) {
      // History has already moved back one entry; the router follows.
      this.depth--;
      this.router.goBack();
    }
  };
}
