/*
 * Checks that the browser deck reports a pause or play only if the element is still in that state
 * when the event arrives. The calls run first and merely flip `paused`; the events are fired
 * afterwards by hand, when the deck no longer marks the change as its own.
 */
import type { DeckEvent } from './deck';
import { HtmlAudioDeck } from './HtmlAudioDeck';

/** An element whose media events are fired by the test, late, as a busy browser may fire them. */
function lateElement() {
  const listeners = new Map<string, (() => void)[]>();
  const element = {
    paused: true,
    ended: false,
    preload: '',
    addEventListener: (name: string, fn: () => void) => listeners.set(name, [...(listeners.get(name) ?? []), fn]),
    removeEventListener: () => {},
    // Changes the state without firing anything; the resolved promise lets the deck's awaited play
    // finish.
    play() {
      element.paused = false;
      return Promise.resolve();
    },
    pause() {
      element.paused = true;
    },
  };
  const fire = (name: string) => listeners.get(name)?.forEach((fn) => fn());
  return { element, fire };
}

describe('the browser deck', () => {
  // Each: what the engine asks (in order), the element's events (fired only after), what the deck reports.
  it.each([
    ['a play whose event comes after a quick pause', ['play', 'pause'], ['play', 'pause'], ['paused']],
    ['a pause whose event comes after a quick play', ['play', 'pause', 'play'], ['pause', 'play'], ['resumed']],
    ['a pause from outside', ['play'], ['outside pause'], ['paused']],
    ['a play from outside', [], ['outside play'], ['resumed']],
  ] as const)('%s: reports only what still holds', async (_, calls, events, reported) => {
    const { element, fire } = lateElement();
    const deck = new HtmlAudioDeck(element as unknown as HTMLAudioElement);
    for (const call of calls) {
      if (call === 'play') await deck.play();
      else deck.pause();
    }
    const seen: DeckEvent['type'][] = [];
    deck.listen((event) => seen.push(event.type));
    // In the first case `paused` is already true when the late "play" fires, so it is dropped, and
    // the "pause" after it is reported.
    for (const event of events) {
      if (event === 'outside pause') element.pause();
      if (event === 'outside play') void element.play();
      fire(event.replace('outside ', ''));
    }
    // Other event types are left out, as the cases list just these two.
    expect(seen.filter((type) => type === 'paused' || type === 'resumed')).toEqual(reported);
  });
});
