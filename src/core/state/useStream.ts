import { useMemo, useState, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';
import { picker, whole } from './picker';

const NOTHING: unique symbol = Symbol('nothing yet');

function latestOf<T>(stream: Observable<T>) {
  let latest: T | typeof NOTHING = NOTHING;
  return {
    subscribe(onChange: () => void) {
      const subscription = stream.subscribe((value) => {
        latest = value;
        onChange();
      });
      return () => subscription.unsubscribe();
    },
    get: () => latest,
  };
}

/**
 * The latest value of a stream, or the part `select` picks of it, `fallback` until the stream has
 * delivered one; draws again only when that part changes, and unsubscribes on unmount.
 */
export function useStream<T>(stream: Observable<T>, fallback: T): T;
export function useStream<T, R, F = R>(stream: Observable<T>, fallback: F, select: (value: T) => R): R | F;
export function useStream<T, R>(stream: Observable<T>, fallback: R, select?: (value: T) => R): R {
  const pick = (select ?? whole) as (value: T) => R;
  const latest = useMemo(() => latestOf(stream), [stream]);
  const [read] = useState(() => picker<T, R>());
  const snapshot = () => {
    const value = latest.get();
    return value === NOTHING ? NOTHING : read(value, pick);
  };
  const value = useSyncExternalStore(latest.subscribe, snapshot, snapshot);
  return value === NOTHING ? fallback : value;
}
