/** On Android and iOS a hidden view's aria-hidden keeps screen reader focus out of it, so the ref does nothing. */
export function useInert(_inert: boolean): (node: unknown) => void {
  return none;
}

const none = () => {};
