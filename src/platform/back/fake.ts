import type { BackRouter, SystemBack } from './index';

/** The system back action on demand: the newest overlay first, then the router. */
export class FakeSystemBack implements SystemBack {
  private router?: BackRouter;
  private readonly overlays: (() => void)[] = [];
  depth = 0;
  address?: string;
  constructor(private readonly opened?: string) {}

  attachRouter(router: BackRouter) {
    this.router = router;
  }
  pagesChanged(depth: number, address?: string) {
    this.depth = depth;
    this.address = address;
  }
  openedAt() {
    return this.opened;
  }
  intercept(onBack: () => void) {
    this.overlays.push(onBack);
    return () => {
      const i = this.overlays.lastIndexOf(onBack);
      if (i >= 0) this.overlays.splice(i, 1);
    };
  }
  /** Presses back; false when it would leave the app. */
  press(): boolean {
    const overlay = this.overlays.pop();
    if (overlay) {
      overlay();
      return true;
    }
    if (this.router?.canGoBack()) {
      this.router.goBack();
      return true;
    }
    return false;
  }
}
