/**
 * On Android and iOS the system moves focus between controls and screen readers adjust a slider
 * through its accessibility actions, so views there take no key listener and these refs do nothing.
 */
export type KeysRef = (node: unknown) => void;

const none: KeysRef = () => {};

export function useKeyDown(_onKey: (key: string) => boolean): KeysRef {
  return none;
}

export function useMenuKeys(_onEscape: () => void, _opener: () => unknown): KeysRef {
  return none;
}

export function focusView(_node: unknown): void {}

export function useEscapeCloses(_active: boolean, _onEscape: () => void): KeysRef {
  return none;
}
