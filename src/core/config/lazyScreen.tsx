import type React from 'react';
import { lazy as reactLazy, Suspense, useState, type ComponentType } from 'react';
import { View } from 'react-native';

type Loader<P> = () => Promise<ComponentType<P>>;

const loaders: Loader<never>[] = [];

/**
 * A screen whose code is fetched apart from the first frame's. Its code is fetched ahead of time
 * by `prefetchScreens`, so opening the page does not wait for it.
 */
export function lazyScreen<P extends object>(load: Loader<P>): ComponentType<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const once = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A failed fetch (a network gone for a moment) is tried again by the next opening.
        loading = undefined;
        throw error;
      },
    ));
  loaders.push(once as Loader<never>);
  function LazyScreen(props: P) {
    // Code already here is drawn at once: through the lazy component it would suspend for a
    // moment all the same, and the page would wait out the suspense's reveal delay (up to 300 ms).
    // Chosen once, so that a screen drawn while its code loads is not remounted when it arrives;
    // a lazy component of its own per opening, since one that failed stays failed.
    const [Screen] = useState<ComponentType<P>>(
      () => loaded ?? reactLazy(() => once().then((component) => ({ default: component }))),
    );
    return (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <Screen {...(props as P & React.JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/** Fetches the code of every lazy screen; failures wait for the page's own opening to retry. */
export function prefetchScreens(): void {
  for (const load of loaders) load().catch(() => {});
}
