/** Named navigation over the app's one stack of pages. */
export interface Navigator {
  /** Opens the route on top of the current page. */
  push(route: string): void;
  /** Closes what lies over the current page (the drawer), then pushes the route. */
  closeAndPush(route: string): void;
  /** Closes the top page. */
  pop(): void;
  canGoBack(): boolean;
}
