import type React from 'react';
import { lazy as reactLazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

type Loader<P> = () => Promise<ComponentType<P>>;

const loaders: Loader<never>[] = [];

/**
 * A screen whose code is fetched apart from the first frame's. Its code is fetched ahead of time
 * by `prefetchScreens`, so opening the page does not wait for it.
 */
export function lazyScreen<P extends object>(load: Loader<P>): ComponentType<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const once = () => (loading ??= load());
  loaders.push(once as Loader<never>);
  const Lazy = reactLazy(() => once().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <Lazy {...(props as P & React.JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/** Fetches the code of every lazy screen; failures wait for the page's own opening to retry. */
export function prefetchScreens(): void {
  for (const load of loaders) load().catch(() => {});
}
