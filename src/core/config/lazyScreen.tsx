import type React from 'react';
import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { fetchedOnce } from './lazy';

type Loader<P> = () => Promise<ComponentType<P>>;

const loaders: Loader<never>[] = [];

/**
 * A screen whose code is fetched apart from the first frame's. Its code is fetched ahead of time
 * by `prefetchScreens`, so opening the page does not wait for it.
 */
export function lazyScreen<P extends object>(load: Loader<P>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  // A failed fetch is tried again by the next opening.
  const once = fetchedOnce(() => load().then((component) => (loaded = component)));
  loaders.push(once as Loader<never>);
  function LazyScreen(props: P) {
    // Code already here is drawn in the opening render. Code still on its way is waited for in
    // plain state, not through a suspense boundary: one that has shown its fallback holds the
    // content back for up to 300 ms more once it arrives. Chosen once, so that a screen drawn
    // while its code loads is mounted once, when it arrives.
    const [screen, setScreen] = useState<{ Screen?: ComponentType<P>; failure?: unknown }>(() => ({ Screen: loaded }));
    useEffect(() => {
      if (screen.Screen || screen.failure !== undefined) return undefined;
      let live = true;
      once().then(
        (Screen) => live && setScreen({ Screen }),
        (failure: unknown) => live && setScreen({ failure: failure ?? new Error('The screen could not be loaded') }),
      );
      return () => {
        live = false;
      };
    }, [screen]);
    // As a render of the screen itself would, a failed fetch reaches the page's error boundary.
    if (screen.failure !== undefined) throw screen.failure;
    const { Screen } = screen;
    return Screen ? <Screen {...(props as P & React.JSX.IntrinsicAttributes)} /> : <View style={{ flex: 1 }} />;
  }
  return LazyScreen;
}

/** Fetches the code of every lazy screen; failures wait for the page's own opening to retry. */
export function prefetchScreens(): void {
  for (const load of loaders) load().catch(() => {});
}
