import { useCallback, useState, useSyncExternalStore } from 'react';
import { picker, whole } from './picker';
import type { Store } from './Store';

/** What `useStore` needs of a store: its state now, and a way to hear of the next. */
export type ReadableStore<S> = Pick<Store<S>, 'state' | 'listen'>;

/** The store's state, or the part `select` picks of it; draws again only when that part changes. */
export function useStore<S>(store: ReadableStore<S>): S;
export function useStore<S, T>(store: ReadableStore<S>, select: (state: S) => T): T;
export function useStore<S, T>(store: ReadableStore<S>, select?: (state: S) => T): S | T {
  const pick = (select ?? whole) as (state: S) => T;
  // A pick depends on the state and the selector only, so one picker serves any store.
  const [read] = useState(() => picker<S, T>());
  const subscribe = useCallback((onChange: () => void) => store.listen(onChange), [store]);
  const snapshot = () => read(store.state, pick);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
