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

/**
 * A fetch made on first use and shared ever after, unless it fails: a failed fetch (a network gone
 * for a moment) is made again by the next call.
 */
export function fetchedOnce<T>(fetch: () => Promise<T>): () => Promise<T> {
  let fetching: Promise<T> | undefined;
  return () =>
    (fetching ??= fetch().catch((error: unknown) => {
      fetching = undefined;
      throw error;
    }));
}

/** A configuration record: built on first use, frozen, and shared ever after. */
export function record<T extends object>(build: () => T): () => Readonly<T> {
  return lazy(() => Object.freeze(build()));
}
