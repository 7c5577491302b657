/*
 * Checks when components reading a store or an rxjs stream through the two hooks draw again. A
 * probe component calls the hook under test and records what it got on each render, so the
 * recorded list shows both the values and the number of draws. Changes made while the probe is
 * mounted go through `act`, which lets React finish drawing before the list is compared.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BehaviorSubject, Subject } from 'rxjs';
import { Store } from './Store';
import { useStore } from './useStore';
import { useStream } from './useStream';

class Counter extends Store<{ count: number; label: string }> {
  constructor() {
    super({ count: 0, label: 'a' });
  }
  /**
   * `emit` is protected in the store, so this opens it to the tests.
   */
  set(next: { count: number; label: string }) {
    this.emit(next);
  }
}

/** Renders `read` and records each value it drew. */
function draw<T>(read: () => T) {
  const drawn: T[] = [];
  function Probe() {
    const value = read();
    drawn.push(value);
    return <Text>{JSON.stringify(value)}</Text>;
  }
  const view = render(<Probe />);
  return { drawn, view };
}

describe('useStore', () => {
  it('draws the whole state and every change of it', () => {
    const store = new Counter();
    const { drawn } = draw(() => useStore(store));
    act(() => store.set({ count: 1, label: 'a' }));
    expect(drawn).toEqual([
      { count: 0, label: 'a' },
      { count: 1, label: 'a' },
    ]);
  });

  it('draws again only when the selected part changes, also for a selector that builds a new record', () => {
    const store = new Counter();
    // The selector returns a new object on every call. After the first change it is still equal to
    // { label: 'a' }, so the earlier object is handed back and React sees no change; only 'b' adds
    // a draw.
    const label = draw(() => useStore(store, (s) => ({ label: s.label })));
    act(() => store.set({ count: 1, label: 'a' }));
    act(() => store.set({ count: 2, label: 'b' }));
    expect(label.drawn).toEqual([{ label: 'a' }, { label: 'b' }]);
  });

  it('stops listening on unmount', () => {
    const store = new Counter();
    const { drawn, view } = draw(() => useStore(store, (s) => s.count));
    view.unmount();
    // The store still takes the new state, but its listener went with the unmount, so the list
    // keeps its single 0.
    store.set({ count: 5, label: 'a' });
    expect(drawn).toEqual([0]);
  });
});

describe('useStream', () => {
  it('draws the fallback until the first value, then each new value', () => {
    // A plain Subject replays nothing on subscribing, so -1 stays drawn until 3 is sent.
    const stream = new Subject<number>();
    const { drawn } = draw(() => useStream(stream, -1));
    act(() => stream.next(3));
    act(() => stream.next(4));
    expect(drawn).toEqual([-1, 3, 4]);
  });

  it('with a selector, draws again only when the selected part changes', () => {
    const stream = new BehaviorSubject({ playing: false, position: 0 });
    const { drawn } = draw(() => useStream(stream, undefined, (s) => s.playing));
    act(() => stream.next({ playing: false, position: 10 }));
    act(() => stream.next({ playing: true, position: 20 }));
    // The first drawing comes before the subscription: it shows the fallback.
    expect(drawn).toEqual([undefined, false, true]);
  });

  it('a value equal to the one drawn does not draw again', () => {
    const stream = new BehaviorSubject<readonly string[]>(['a']);
    const { drawn } = draw(() => useStream(stream, []));
    // A different array with equal contents: the comparison is by value, so the array already
    // drawn is kept and no second ['a'] is recorded.
    act(() => stream.next(['a']));
    act(() => stream.next(['a', 'b']));
    expect(drawn).toEqual([[], ['a'], ['a', 'b']]);
  });
});
