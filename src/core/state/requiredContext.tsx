import { createContext, useContext, type ReactNode } from 'react';

/**
 * A context that its readers cannot do without: the provider, and a hook that fails with
 * `missing` when called outside it.
 */
export function requiredContext<T>(missing: string) {
  const Context = createContext<T | null>(null);
  function Provider({ value, children }: { value: T; children: ReactNode }) {
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }
  function use(): T {
    const value = useContext(Context);
    if (value === null) throw new Error(missing);
    return value;
  }
  return { Provider, use };
}
