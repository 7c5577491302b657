/** The router as the system back action sees it. */
export interface BackRouter {
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * The system back action (Android's back button, the browser's back). Overlays (drawer,
 * dialogs, search) intercept it while open, newest first; otherwise the router pops, and on the
 * home page the app is left.
 */
export interface SystemBack {
  attachRouter(router: BackRouter): void;
  /**
   * Called with the router's stack depth (0 on the home page) after every change, and the
   * address of the page on top, which the browser shows (devices have none).
   */
  pagesChanged(depth: number, address?: string): void;
  /** The address the app was opened at, where it has one (the browser's path). */
  openedAt(): string | undefined;
  /** `onBack` runs instead of the router while registered; the returned function unregisters. */
  intercept(onBack: () => void): () => void;
}
