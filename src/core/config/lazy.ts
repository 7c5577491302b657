/** A value built on first use and shared ever after. */
export function lazy<T>(build: () => T): () => T {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
}

/** A configuration record: built on first use, frozen, and shared ever after. */
export function record<T extends object>(build: () => T): () => Readonly<T> {
  return lazy(() => Object.freeze(build()));
}
