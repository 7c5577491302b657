/*
 * Drives the sequence engine over an in-memory deck and checks the state it reports against what
 * the deck was told to do. Playback time moves only through `advance`, and an unstalled load ends
 * in a microtask, so a test that causes a load flushes before it reads the outcome. The first
 * group uses sound children through `engine`, which waits for the first load. The second uses
 * `withBroken`, which hands back the start still pending, so a failing or endless first load can
 * be observed.
 */
import { captureConsole } from '@/testing/consoleGuard';
import { FakeAudioEngineFactory, type FakeDeck } from './fake';
import type { AudioEngine, ConcatenatingSource } from './index';

const sequence = (n: number): ConcatenatingSource => ({
  type: 'concatenating',
  children: Array.from({ length: n }, (_, i) => ({ type: 'progressive', uri: `track${i}` })),
});

/**
 * The `await` on the start returns once the deck has reported ready, so callers begin with child 0
 * loaded and paused. The factory's argument gives the length of each source, here 10 s whatever
 * its address.
 */
async function engine(n = 3) {
  const factory = new FakeAudioEngineFactory(() => 10_000);
  const player = factory.create();
  const duration = await player.setAudioSource(sequence(n));
  return { player, deck: factory.deck, duration };
}
/**
 * A zero time-out is a macrotask, so queued microtasks run first, including a chain where one
 * failed load starts the next. It needs real timers: under fake ones it would wait until the clock
 * is advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Disposing clears an engine's pending load time-out, which could otherwise fire during a later
// test.
afterEach(() => FakeAudioEngineFactory.disposeAll());

describe('SequenceEngine', () => {
  it('loads the first child and resolves with its duration', async () => {
    const { player, duration, deck } = await engine();
    expect([duration, player.currentIndex, player.processingState, deck.source]).toEqual([10_000, 0, 'ready', 'track0']);
  });

  it('plays through the children and completes after the last, staying there until a seek', async () => {
    const { player, deck } = await engine(2);
    await player.play();
    // Reaching the end emits `ended` synchronously, and the engine switches to child 1 at once.
    // The deck plays again only after that load reports ready, hence the flush.
    deck.advance(10_000);
    await flush();
    expect([player.currentIndex, deck.playing]).toEqual([1, true]);
    deck.advance(10_000);
    expect(player.processingState).toBe('completed');
    // Completing leaves the wish to play set, so a seek inside the finished child restarts the
    // deck without another `play`.
    await player.seek(2_000);
    expect([player.processingState, deck.position, deck.playing]).toEqual(['ready', 2_000, true]);
  });

  // With three children the valid indexes are 0 to 2, so 3 is the first one refused. Each check
  // throws before the engine or deck is changed, which is why index, source and speed keep their
  // values.
  it.each([
    ['a child index out of range', (p: AudioEngine) => p.seek(0, 3)],
    ['a fractional index', (p: AudioEngine) => p.seek(0, 1.5)],
    ['a position that is not a number', (p: AudioEngine) => p.seek(NaN)],
    ['a zero speed', (p: AudioEngine) => p.setSpeed(0)],
  ])('refuses %s and stays where it is', async (_, command) => {
    const { player, deck } = await engine();
    await expect(command(player)).rejects.toThrow(RangeError);
    expect([player.currentIndex, deck.source, player.speed]).toEqual([0, 'track0', 1]);
  });

  it('refuses every command once disposed, and its streams end', async () => {
    const { player } = await engine();
    let ended = false;
    // The stream completes during `dispose`, so the subscription has to exist before it.
    player.playbackEventStream.subscribe({ complete: () => (ended = true) });
    await player.dispose();
    expect(ended).toBe(true);
    await expect(player.play()).rejects.toThrow('disposed');
    expect([player.playing, player.processingState]).toEqual([false, 'idle']);
  });

  it('with shuffle on, visits every child once before completing', async () => {
    const { player, deck } = await engine(5);
    // Shuffling puts the current child at the front of the order, so the other four lie ahead:
    // four ends visit them and the fifth completes.
    await player.setShuffleModeEnabled(true);
    await player.play();
    const visited = [player.currentIndex];
    for (let i = 0; i < 4; i++) {
      deck.advance(10_000);
      await flush();
      visited.push(player.currentIndex);
    }
    deck.advance(10_000);
    expect([...visited].sort()).toEqual([0, 1, 2, 3, 4]);
    expect(player.processingState).toBe('completed');
  });

  it('reports a pause made outside the engine, as a system control would', async () => {
    const { player, deck } = await engine();
    await player.play();
    deck.emit({ type: 'paused' });
    expect(player.playing).toBe(false);
    deck.emit({ type: 'resumed' });
    expect(player.playing).toBe(true);
  });
});

/** Five children of 10 s; `broken` fail every load, `stalled` never finish loading. */
async function withBroken(broken: number[], stalled: number[] = []) {
  // The third argument shortens the load time-out to 5 s. The broken and stalled sets must be
  // filled before `create`, which copies them into the new deck.
  const factory = new FakeAudioEngineFactory(() => 10_000, Date.now, 5_000);
  for (const i of broken) factory.broken.add(`track${i}`);
  for (const i of stalled) factory.stalled.add(`track${i}`);
  const player = factory.create();
  const failed: (readonly number[])[] = [];
  // The stream replays its current value on subscription, so `failed` starts with an empty list
  // and its last entry is the present set of marks.
  player.failedStream.subscribe((f) => failed.push(f));
  const started = player.setAudioSource(sequence(5));
  const { deck } = factory;
  const loads: string[] = [];
  const load = deck.load.bind(deck);
  // The wrapper goes on after the start has already loaded `track0`, so `loads` holds only later
  // loads.
  deck.load = (source) => (loads.push(String(source)), load(source));
  return { player, deck, started, failed, loads };
}
const shown = (p: AudioEngine) => [p.currentIndex, p.processingState, p.playing];
type Step = (p: AudioEngine, d: FakeDeck) => Promise<unknown> | void;

describe('SequenceEngine with damaged children', () => {
  // Each failure is reported under the index of the child that failed; any other warning fails the test.
  beforeEach(() =>
    captureConsole(
      'warn',
      /^Audio source (\d+) failed: (track\1 is damaged|No ready state within \d+ ms|Its audio stops at \d+ ms of 10000 ms)$/,
    ),
  );

  it('settles the start on a broken first child: error, not playing, marked; play goes on to the next', async () => {
    const { player, started, failed } = await withBroken([0]);
    await expect(started).resolves.toBeUndefined();
    expect(shown(player)).toEqual([0, 'error', false]);
    expect(failed[failed.length - 1]).toEqual([0]);
    await player.play();
    await flush();
    expect(shown(player)).toEqual([1, 'ready', true]);
  });

  // Columns are the broken children, the steps, the expected index, state and playing flag, and
  // the marked children. Playing on from a failure keeps the direction of the last move: with 1
  // broken, a seek from 2 to 1 while playing lands on 0, but with 0 broken as well nothing is left
  // that way, so it stops on 1 in error.
  it.each<[string, number[], Step[], unknown[], number[]]>([
    [
      'running out of a track into a broken one plays the one after',
      [1],
      [(p) => p.play(), (_, d) => d.advance(10_000)],
      [2, 'ready', true],
      [1],
    ],
    [
      'a seek by index onto a broken one while paused stays there, not playing',
      [2],
      [(p) => p.seek(0, 2)],
      [2, 'error', false],
      [2],
    ],
    [
      'a seek by index onto a broken one while playing plays the one after',
      [3],
      [(p) => p.play(), (p) => p.seek(0, 3)],
      [4, 'ready', true],
      [3],
    ],
    [
      'going back onto a broken one while playing plays the one before',
      [1],
      [(p) => p.seek(0, 2), (p) => p.play(), (p) => p.seek(0, 1)],
      [0, 'ready', true],
      [1],
    ],
    [
      'going back onto a broken one with only broken ones before it stops there',
      [0, 1],
      [(p) => p.seek(0, 2), (p) => p.play(), (p) => p.seek(0, 1)],
      [1, 'error', false],
      [0, 1],
    ],
    [
      'running into a broken last one stops there',
      [4],
      [(p) => p.seek(0, 3), (p) => p.play(), (_, d) => d.advance(10_000)],
      [4, 'error', false],
      [4],
    ],
    [
      'two broken in a row are both passed over',
      [1, 2],
      [(p) => p.play(), (_, d) => d.advance(10_000)],
      [3, 'ready', true],
      [1, 2],
    ],
    ['play on a broken one goes on to the next', [2], [(p) => p.seek(0, 2), (p) => p.play()], [3, 'ready', true], [2]],
  ])('%s', async (_, broken, steps, expected, marked) => {
    const { player, deck, started, failed } = await withBroken(broken);
    await started;
    for (const step of steps) {
      await step(player, deck);
      await flush();
    }
    expect(shown(player)).toEqual(expected);
    // The engine's flag records the wish to play, so the deck is checked too: the two must agree
    // once loading has settled.
    expect(deck.playing).toBe(expected[2]);
    expect(failed[failed.length - 1]).toEqual(marked);
  });

  /** The deck reports the end of the current child at `position`, as a decoder that meets noise does. */
  const endsAt =
    (position: number): Step =>
    (_, d) => {
      // The event carries no `reached`, so the engine reads the deck's position, which must be set
      // before the event goes out.
      d.position = position;
      d.playing = false;
      d.emit({ type: 'ended' });
    };

  // For a 10 s track the margin is the larger of 2 s and 5 % (0.5 s), so 2 s. An end at 3 s leaves
  // 7 s unplayed and counts as damage; one at 9.6 s leaves 0.4 s and is a normal end. Early ends
  // also reset the direction to forwards, so child 2, reached from 3, goes on to 3.
  it.each<[string, Step[], unknown[], number[]]>([
    ['sound that stops early in a track marks it and plays the next', [(p) => p.play(), endsAt(3_000)], [1, 'ready', true], [0]],
    [
      'sound that stops early in the last track marks it and stops there',
      [(p) => p.seek(0, 4), (p) => p.play(), endsAt(6_000)],
      [4, 'error', false],
      [4],
    ],
    [
      'reached going back, it still goes on forwards',
      [(p) => p.seek(0, 3), (p) => p.play(), (p) => p.seek(0, 2), endsAt(1_000)],
      [3, 'ready', true],
      [2],
    ],
    ['an end within the margin of an estimated length is an end', [(p) => p.play(), endsAt(9_600)], [1, 'ready', true], []],
  ])('%s', async (_, steps, expected, marked) => {
    const { player, deck, started, failed } = await withBroken([]);
    await started;
    for (const step of steps) {
      await step(player, deck);
      await flush();
    }
    expect(shown(player)).toEqual(expected);
    expect(failed[failed.length - 1]).toEqual(marked);
  });

  it('refuses to play on from a broken last one, and plays nothing', async () => {
    const { player, deck, started } = await withBroken([4]);
    await started;
    await player.seek(0, 4);
    await flush();
    // No child follows the last one, so `play` throws before it sets the wish to play.
    await expect(player.play()).rejects.toThrow();
    expect([player.playing, deck.playing]).toEqual([false, false]);
  });

  it('passes over a child already known to be broken without loading it again, and tries it again when sought', async () => {
    const { player, deck, started, loads, failed } = await withBroken([1]);
    await started;
    await player.seek(0, 1);
    await flush();
    await player.seek(0, 0);
    await player.play();
    await flush();
    deck.advance(10_000);
    await flush();
    expect(player.currentIndex).toBe(2);
    // The one load comes from the paused seek above; running out of child 0 skipped the marked
    // child.
    expect(loads.filter((l) => l === 'track1')).toHaveLength(1);
    // mended (a network file that loads this time): sought again, it plays and is no longer marked
    deck.broken.delete('track1');
    // A seek by index ignores the marks and loads the child anyway; its ready event then removes
    // the mark. The engine was already playing, so the child starts by itself.
    await player.seek(0, 1);
    await flush();
    expect(shown(player)).toEqual([1, 'ready', true]);
    expect(failed[failed.length - 1]).toEqual([]);
  });

  it('counts a child that never loads as failed after the load time-out, and the start settles', async () => {
    // Fake timers must be in place before the engine is made, because the start sets its 5 s
    // time-out immediately.
    jest.useFakeTimers();
    try {
      const { player, started } = await withBroken([], [0]);
      let settled = false;
      void started.then(() => (settled = true));
      await jest.advanceTimersByTimeAsync(4_999);
      expect([settled, player.processingState]).toEqual([false, 'loading']);
      // The last millisecond reaches 5,000: the time-out resolves the start with no duration
      // instead of rejecting it.
      await jest.advanceTimersByTimeAsync(1);
      expect([settled, ...shown(player)]).toEqual([true, 0, 'error', false]);
    } finally {
      // Without real timers back, `flush` in later tests would never resolve.
      jest.useRealTimers();
    }
  });

  it('reports a position moved from outside, and leaves completed when it moves back inside the track', async () => {
    const { player, deck, started } = await withBroken([]);
    await started;
    await player.seek(0, 4);
    await player.play();
    await flush();
    deck.advance(10_000);
    expect(player.processingState).toBe('completed');
    const events: number[] = [];
    // Subscribing first replays the event from the end of the track, so only the last entry shows
    // the move.
    player.playbackEventStream.subscribe((e) => events.push(e.updatePosition));
    deck.position = 3_000;
    deck.emit({ type: 'moved' });
    expect(events[events.length - 1]).toBe(3_000);
    expect(player.processingState).toBe('ready');
  });
});
