/**
 * On Android and iOS the system's focus and screen readers handle a panel that opens over the
 * page (the drawer library hides what lies behind it from them), so the ref does nothing.
 */
export function useFocusScope(_active: boolean, _onEscape: () => void): (node: unknown) => void {
  return none;
}

const none = () => {};
