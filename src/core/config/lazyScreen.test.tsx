/*
 * Exercises `lazyScreen` and `prefetchScreens` through rendered screens: code present before the
 * first render, code that arrives later, a fetch that fails once and one that fails for good. The
 * loaders are hand-made promises, so each test decides when its code arrives. `lazyScreen` adds
 * every loader to one module-wide list, so `prefetchScreens` in a later test also calls the
 * loaders of earlier ones.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, useEffect, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { captureConsole } from '@/testing/consoleGuard';
import { lazyScreen, prefetchScreens } from './lazyScreen';

/**
 * The Promise constructor runs its callback at once, so `resolve` is already set when the pair is
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A screen that counts how often it is mounted. */
function countingScreen(mounts: { count: number }): ComponentType<{ title: string }> {
  return function Counted({ title }) {
    // The empty dependency list makes this run once per mount and not on a rerender with new
    // props.
    useEffect(() => {
      mounts.count++;
    }, []);
    return <Text>{title}</Text>;
  };
}

describe('a lazily loaded screen', () => {
  it('is drawn in its first render once its code has been fetched ahead', async () => {
    const mounts = { count: 0 };
    const Screen = lazyScreen(() => Promise.resolve(countingScreen(mounts)));
    // Awaiting `act` lets the fetch settle before the render; the screen looks for loaded code
    // only when its state is first set up.
    await act(async () => prefetchScreens());
    render(<Screen title="Ready" />);
    // No waiting: the fetched screen is in the very render that opens it.
    expect(screen.getByText('Ready')).toBeTruthy();
    expect(mounts.count).toBe(1);
  });

  it('opened before its code has arrived, shows a blank page, then the screen, mounted once', async () => {
    const mounts = { count: 0 };
    const code = deferred<ComponentType<{ title: string }>>();
    const Screen = lazyScreen(() => code.promise);
    const view = render(<Screen title="Later" />);
    expect(screen.queryByText('Later')).toBeNull();
    await act(async () => code.resolve(countingScreen(mounts)));
    expect(await screen.findByText('Later')).toBeTruthy();
    // New props must reach the screen already mounted; a remount would raise the count to 2.
    view.rerender(<Screen title="Again" />);
    expect(screen.getByText('Again')).toBeTruthy();
    expect(mounts.count).toBe(1);
  });

  it('whose fetch ahead failed is fetched again when the page opens', async () => {
    const mounts = { count: 0 };
    let calls = 0;
    // Call 1 comes from `prefetchScreens` and rejects, which clears the shared promise; call 2
    // comes from the opened page and succeeds.
    const Screen = lazyScreen(() =>
      ++calls === 1 ? Promise.reject(new Error('offline for a moment')) : Promise.resolve(countingScreen(mounts)),
    );
    await act(async () => prefetchScreens());
    render(<Screen title="Back online" />);
    expect(await screen.findByText('Back online')).toBeTruthy();
    expect(calls).toBe(2);
  });

  it('opened before its code has arrived, is drawn as soon as the code comes, not held back for a reveal', async () => {
    const code = deferred<ComponentType<{ title: string }>>();
    const Screen = lazyScreen(() => code.promise);
    render(<Screen title="At once" />);
    // Timed as React schedules outside tests: act() would flush a held-back reveal at once.
    const actEnvironment = globalThis.IS_REACT_ACT_ENVIRONMENT;
    globalThis.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      code.resolve(countingScreen({ count: 0 }));
      // Well under the 300 ms that a suspense boundary holds back content that comes after its fallback.
      await new Promise((resolve) => setTimeout(resolve, 100));
    } finally {
      // The flag is global, so it is put back even when the wait throws.
      globalThis.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
    // `queryByText` looks once, whereas `findByText` would keep waiting and hide a late reveal.
    expect(screen.queryByText('At once')).toBeTruthy();
  });

  it("whose code cannot be fetched throws to the page's error boundary", async () => {
    const Screen = lazyScreen<{ title: string }>(() => Promise.reject(new Error('chunk missing')));
    const caught: unknown[] = [];
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      componentDidCatch(error: unknown) {
        caught.push(error);
      }
      render() {
        return this.state.failed ? <Text>Failed</Text> : this.props.children;
      }
    }
    // Capturing starts before the render because React logs an error caught by a boundary to the
    // console.
    const errors = captureConsole('error');
    render(
      <Boundary>
        <Screen title="Never" />
      </Boundary>,
    );
    expect(await screen.findByText('Failed')).toBeTruthy();
    expect(caught).toEqual([new Error('chunk missing')]);
    expect(errors).toEqual([expect.stringContaining('chunk missing')]);
  });
});
