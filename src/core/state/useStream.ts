import { useMemo, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

export type Latest<T> = { readonly has: false } | { readonly has: true; readonly value: T };

const NOTHING: Latest<never> = Object.freeze({ has: false });

function store<T>(stream: Observable<T>) {
  let latest: Latest<T> = NOTHING;
  return {
    subscribe(onChange: () => void) {
      const subscription = stream.subscribe((value) => {
        latest = { has: true, value };
        onChange();
      });
      return () => subscription.unsubscribe();
    },
    get: () => latest,
  };
}

/** The latest value of a stream, or nothing until it has delivered one; unsubscribes on unmount. */
export function useLatest<T>(stream: Observable<T>): Latest<T> {
  const s = useMemo(() => store(stream), [stream]);
  return useSyncExternalStore(s.subscribe, s.get, s.get);
}

/** The latest value of a stream, `fallback` until it has delivered one. */
export function useStream<T>(stream: Observable<T>, fallback: T): T {
  const latest = useLatest(stream);
  return latest.has ? latest.value : fallback;
}
