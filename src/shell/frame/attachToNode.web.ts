/** What a ref set up on the element it was given, undone when the ref is given another or none. */
export interface Attached {
  undo?: () => void;
}

/**
 * For a ref callback: undoes what was set up on the previous element and sets up on `node` when
 * it is an element. react-native-web's views pass a ref on without the cleanup a ref may return,
 * calling it with null instead, so the cleanup is kept here.
 */
export function attachToNode(held: Attached, node: unknown, setup: (element: HTMLElement) => () => void): void {
  held.undo?.();
  held.undo = node instanceof HTMLElement ? setup(node) : undefined;
}
