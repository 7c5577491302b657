/*
 * Runs the deck, engine, playback handler and service runtime together over a scripted player on
 * fake time, and checks what reaches the page. Each test builds a device, starts it, moves the
 * clock and reads state, queue or position from the runtime, while lock-screen actions go straight
 * to the player, past the deck. Starts are not awaited directly, because a load that waits on a
 * timer settles only once the clock is advanced.
 */
import { toMediaItemMap } from '@/audio/handler/mediaItemMap';
import { PlaybackHandler } from '@/audio/handler/PlaybackHandler';
import { PLAYBACK_SERVICE_SETTINGS } from '@/audio/handler/serviceSettings';
import type { MediaItem } from '@/audio/tracks/MediaItem';
import { ServiceRuntime } from '@/platform/audioService/ServiceRuntime';
import { FakeAudioSession } from '@/platform/audioSession/fake';
import { captureConsole } from '@/testing/consoleGuard';
import { ExpoAudioDeck } from './ExpoAudioDeck.native';
import { FakeExpoPlayer, type Kind } from './fakeExpoPlayer';
import { LOAD_TIMEOUT_MS, SequenceEngine } from './SequenceEngine';

const items: MediaItem[] = Array.from({ length: 3 }, (_, i) => ({
  id: `https://files.test/t${i}.mp3`,
  album: 'A',
  title: `T${i}`,
  playable: true,
}));

/**
 * The player, engine and handler are built inside the entry point, so a start after a stop gets
 * fresh ones, and `players` lists them in order of creation.
 */
function device(kinds: (uri: string) => Kind) {
  const players: FakeExpoPlayer[] = [];
  const runtime = new ServiceRuntime();
  const start = () =>
    runtime.start({
      entryPoint: (host) => {
        const player = new FakeExpoPlayer(kinds);
        players.push(player);
        const engine = new SequenceEngine(new ExpoAudioDeck(player), (s) => s.uri);
        return new PlaybackHandler(host, { engine, session: new FakeAudioSession(), platform: 'android', print: () => {} });
      },
      params: { data: items.map(toMediaItemMap) },
      settings: PLAYBACK_SERVICE_SETTINGS,
    });
  let position = 0;
  runtime.position$.subscribe((p) => (position = p));
  let queue: readonly MediaItem[] | null = null;
  runtime.queue$.subscribe((q) => (queue = q));
  // Position and queue are handed out as functions because the subscriptions keep reassigning the
  // variables; plain properties would hold the values of this moment.
  return { runtime, start, players, position: () => position, queue: () => queue };
}

/**
 * Picks by place in the list: with ['error', 'good', 'good'], the address ending in t1.mp3 gives
 * 'good'.
 */
const byIndex = (kinds: Kind[]) => (uri: string) => kinds[items.findIndex((i) => i.id === uri)];

beforeEach(() => {
  // This comes before any deck is built, since a deck takes `Date.now` as its clock on
  // construction and must follow the advanced time.
  jest.useFakeTimers();
  // A failed track is reported as the library names it, or as a load that never came; any other warning fails the test.
  captureConsole(
    'warn',
    /^Audio source 0 failed: (Audio failed: Source error: UnrecognizedInputFormatException|No ready state within 20000 ms)$/,
  );
});
afterEach(() => jest.useRealTimers());

describe('the device engine over expo-audio', () => {
  it.each<[string, Kind, number]>([
    ['reports an error', 'error', 100],
    ['never loads', 'never', LOAD_TIMEOUT_MS + 100],
  ])(
    'a first track that %s: the start settles within the bound, the track is marked and play goes on to the next',
    async (_, kind, bound) => {
      const d = device(byIndex([kind, 'good', 'good']));
      let answer: boolean | undefined;
      void d.start().then((a) => (answer = a));
      await jest.advanceTimersByTimeAsync(bound);
      expect(answer).toBe(true);
      expect(d.runtime.playbackState).toMatchObject({ processingState: 'error', playing: false });
      expect(d.queue()?.map((i) => i.playable)).toEqual([false, true, true]);

      await d.runtime.play();
      await jest.advanceTimersByTimeAsync(100);
      expect(d.runtime.playbackState).toMatchObject({ processingState: 'ready', playing: true });
      // The deck replaces the source within its one player, so the second track plays on the first
      // player too.
      expect(d.players[0].playing).toBe(true);
    },
  );

  it('a track that never loads does not hold up the stop and the next start', async () => {
    const d = device(() => 'never');
    void d.start();
    await jest.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS + 100);
    let stopped = false;
    // Just 10 ms are allowed, so a stop that waited out another load limit would fail here.
    void d.runtime.stop().then(() => (stopped = true));
    await jest.advanceTimersByTimeAsync(10);
    expect(stopped).toBe(true);
    expect(d.players[0].removed).toBe(true);
    let again: boolean | undefined;
    void d.start().then((a) => (again = a));
    await jest.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS + 100);
    expect(again).toBe(true);
    expect(d.players).toHaveLength(2);
  });

  // Seeks are in seconds, expected positions in milliseconds. After about 5 s of play, even the
  // nearest target, 2 s, is some 3000 ms away, well over the deck's 1000 ms jump limit.
  it.each<[string, (p: FakeExpoPlayer) => void, number]>([
    ['a jump forward while playing', (p) => p.lockScreenSeek(70), 70_000],
    ['a jump back while playing', (p) => p.lockScreenSeek(2), 2_000],
    ['a jump while paused', (p) => (p.lockScreenPause(), p.lockScreenSeek(50)), 50_000],
  ])("the lock screen's seek reaches the page: %s", async (_, move, expected) => {
    const d = device(() => 'good');
    void d.start();
    await jest.advanceTimersByTimeAsync(100);
    await d.runtime.play();
    await jest.advanceTimersByTimeAsync(5_000);
    expect(d.position()).toBeGreaterThanOrEqual(4_500);
    move(d.players[0]);
    await jest.advanceTimersByTimeAsync(10);
    expect(Math.abs(d.runtime.playbackState.position - expected)).toBeLessThan(300);
    expect(Math.abs(d.position() - expected)).toBeLessThan(300);
  });

  it("plays on into the next track at a track's end, and on through the list", async () => {
    const d = device(() => 'good');
    void d.start();
    await jest.advanceTimersByTimeAsync(100);
    await d.runtime.play();
    await jest.advanceTimersByTimeAsync(121_000);
    expect(d.runtime.playbackState).toMatchObject({ processingState: 'ready', playing: true });
    expect(d.players[0].playing).toBe(true);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(d.position()).toBeGreaterThan(9_000);
  });

  it("the lock screen's pause reaches the page as not playing", async () => {
    const d = device(() => 'good');
    void d.start();
    await jest.advanceTimersByTimeAsync(100);
    await d.runtime.play();
    // A full 1000 ms uses up the deck's REQUEST_MS window, so its wait is 0 and the pause is
    // reported at once. After 500 ms it would be held back for another 500, beyond the 10 ms
    // allowed below.
    await jest.advanceTimersByTimeAsync(1_000);
    d.players[0].lockScreenPause();
    await jest.advanceTimersByTimeAsync(10);
    expect(d.runtime.playbackState.playing).toBe(false);
  });
});
