/** Holds the adapter of a port; tests put a fake in its place. */
export interface PortSlot<T> {
  get(): T;
  set(adapter: T): void;
}

export function portSlot<T>(createDefault: () => T): PortSlot<T> {
  let current: T | undefined;
  return {
    get: () => (current ??= createDefault()),
    set: (adapter) => {
      current = adapter;
    },
  };
}
