/**
 * On Android and iOS the system's screen reader and keyboard focus follow the native stack's
 * pages themselves: nothing is kept.
 */
export type FocusReturn = readonly unknown[];

export function focusOpenerIn(_page: unknown): FocusReturn {
  return [];
}

export function returnFocus(_to: FocusReturn, _page: unknown): boolean {
  return false;
}

export function registerOpener(_panel: unknown, _opener: unknown): void {}

export function isReturnedFocus(_target: unknown): boolean {
  return false;
}
