import type { MediaItem } from '@/audio/tracks/MediaItem';
import { FakeAudioEngineFactory } from '@/platform/audioEngine/fake';
import { RecordingHost } from '@/platform/audioService/fakeHost';
import { MUSIC_SESSION } from '@/platform/audioSession';
import { FakeAudioSession } from '@/platform/audioSession/fake';
import { captureConsole } from '@/testing/consoleGuard';
import { toMediaItemMap } from './mediaItemMap';
import { PLACE_WRITE_MS, type ListeningPlace } from './PlaceKeeper';
import { PlaybackHandler } from './PlaybackHandler';
import { PLAYBACK_SERVICE_SETTINGS } from './serviceSettings';
import { trackSequence } from './trackSources';

/**
 * The items carry no duration, so one that shows up later came from loading. Their ids double as
 * source addresses, which is why `deck.source` can be compared with them.
 */
const items: MediaItem[] = Array.from({ length: 9 }, (_, i) => ({
  id: `asset:///audio/track${i + 1}.mp3`,
  album: 'Album',
  title: `Track ${i + 1}`,
  playable: true,
}));
/**
 * A zero timeout runs after the promise callbacks already queued. It needs real timers: under
 * jest's fake ones it would wait until somebody advanced them.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function started({
  platform = 'web',
  queue = items,
  duration = 60_000,
  keepPlace,
}: {
  platform?: string;
  queue?: MediaItem[];
  /** null: the engine never learns the duration. */
  duration?: number | null;
  keepPlace?: (place: ListeningPlace) => void;
} = {}) {
  const factory = new FakeAudioEngineFactory(() => duration ?? undefined);
  const host = new RecordingHost(PLAYBACK_SERVICE_SETTINGS);
  const session = new FakeAudioSession();
  const lines: string[] = [];
  const handler = new PlaybackHandler(host, {
    engine: factory.create(),
    session,
    platform,
    print: (l) => lines.push(l),
    keepPlace,
  });
  await handler.onStart({ data: queue.map(toMediaItemMap) });
  await flush();
  return { factory, host, session, handler, lines, deck: factory.deck, engine: factory.engine };
}

afterEach(() => FakeAudioEngineFactory.disposeAll());

describe('PlaybackHandler start', () => {
  it('queues the nine items, configures the session for music and loads the first track paused', async () => {
    const { host, session, deck, engine, lines } = await started();
    expect(host.queue.map((i) => i.id)).toEqual(items.map((i) => i.id));
    expect(session.configuration).toEqual(MUSIC_SESSION);
    expect(deck.source).toBe(items[0].id);
    expect(engine.playing).toBe(false);
    expect(host.state).toMatchObject({ processingState: 'ready', playing: false });
    // The published item is the queued one plus the duration found by loading; the queue entry is
    // updated alike, so both must agree.
    expect(host.mediaItem).toEqual({ ...items[0], duration: 60_000 });
    expect(host.queue[0].duration).toBe(60_000);
    // 60,000 ms is printed as hours, minutes and seconds with six decimals.
    expect(lines).toContain('current index: 0, duration: 0:01:00.000000');
  });

  // Indexes count from zero, so 8 is the last of nine items.
  it('publishes the ninth item when the player reaches index 8', async () => {
    const { handler, host, deck } = await started();
    await handler.onCustomAction('seekToTrack', 8);
    await flush();
    expect(deck.source).toBe(items[8].id);
    expect(host.mediaItem?.id).toBe(items[8].id);
    expect(host.mediaItem?.title).toBe('Track 9');
  });

  it('keeps running when the first track fails to load: that item is marked, the error shown, and play goes on to the second', async () => {
    const factory = new FakeAudioEngineFactory();
    factory.broken.add(items[0].id);
    const host = new RecordingHost(PLAYBACK_SERVICE_SETTINGS);
    const handler = new PlaybackHandler(host, {
      engine: factory.create(),
      session: new FakeAudioSession(),
      platform: 'web',
      print: () => {},
    });
    const warnings = captureConsole('warn');
    await expect(handler.onStart({ data: items.map(toMediaItemMap) })).resolves.toBeUndefined();
    await flush();
    expect(warnings).toEqual([expect.stringMatching(/^Audio source 0 failed: asset:\/\/\/audio\/track1\.mp3 is damaged/)]);
    expect(host.shutdowns).toBe(0);
    expect(host.state).toMatchObject({ processingState: 'error', playing: false });
    expect(host.mediaItem).toMatchObject({ id: items[0].id, playable: false });
    expect(host.queue.map((i) => i.playable)).toEqual([false, ...Array(8).fill(true)]);
    await handler.onPlay();
    await flush();
    expect(host.state).toMatchObject({ processingState: 'ready', playing: true });
    expect(host.mediaItem?.id).toBe(items[1].id);
    expect(factory.deck.playing).toBe(true);
  });

  it('ends through the stop sequence when the sequence cannot be set at all, and the start still completes', async () => {
    const factory = new FakeAudioEngineFactory();
    const engine = factory.create();
    engine.setAudioSource = () => Promise.reject(new Error('no decoder'));
    const host = new RecordingHost(PLAYBACK_SERVICE_SETTINGS);
    const handler = new PlaybackHandler(host, { engine, session: new FakeAudioSession(), platform: 'web', print: () => {} });
    const warnings = captureConsole('warn');
    await expect(handler.onStart({ data: items.map(toMediaItemMap) })).resolves.toBeUndefined();
    expect(warnings).toEqual([expect.stringMatching(/^The track sequence could not be loaded: Error: no decoder/)]);
    expect(factory.deck.disposed).toBe(true);
    expect(host.shutdowns).toBe(1);
    expect(host.state?.processingState).toBe('stopped');
  });
});

describe('trackSequence', () => {
  // The web address cases pin down how the type is chosen. Case does not matter (".MPD"), a query
  // after the ending does not hide it ("a.m3u8?token=1"), an ending inside the query does not
  // count ("?format=.mpd"), but one at the end of the fragment does ("#list.m3u8"). Caching is
  // expected for the plain web file on Android, not on iOS.
  it.each([
    ['web', 'asset:///a/b.mp3', 'progressive'],
    ['android', 'asset:///a/b.mp3', 'progressive'],
    ['android', 'https://example.com/a.mp3', 'caching'],
    ['ios', 'https://example.com/a.mp3', 'progressive'],
    ['web', 'https://example.com/live/Stream.MPD', 'dash'],
    ['web', 'https://example.com/play?x=1#list.m3u8', 'hls'],
    ['web', 'https://example.com/a.m3u8?token=1', 'hls'],
    ['web', 'https://example.com/a.mp3?format=.mpd', 'progressive'],
  ])('on %s makes %s a %s source', (platform, id, type) => {
    const sequence = trackSequence([{ id, album: '', title: '', playable: true }], platform);
    expect(sequence.children).toEqual([{ type, uri: id }]);
  });

  it('makes one child per item, in queue order', () => {
    expect(trackSequence(items, 'web').children.map((c) => c.uri)).toEqual(items.map((i) => i.id));
  });
});

describe('PlaybackHandler commands', () => {
  it('stops at the end of the ninth track with loop off, and starts it again with repeat one', async () => {
    const off = await started();
    await off.handler.onCustomAction('seekToTrack', 8);
    await off.handler.onPlay();
    await flush();
    // One second past the end of the 60,000 ms track, so the end is surely crossed.
    off.deck.advance(61_000);
    await flush();
    expect(off.host.shutdowns).toBe(1);
    expect(off.deck.disposed).toBe(true);
    expect(off.host.state).toMatchObject({ processingState: 'stopped', playing: false });

    // A second player is needed, because the first one's deck is disposed by now.
    const one = await started();
    await one.handler.onCustomAction('seekToTrack', 8);
    await one.handler.onSetRepeatMode('one');
    await one.handler.onPlay();
    await flush();
    one.deck.advance(61_000);
    await flush();
    expect(one.host.shutdowns).toBe(0);
    expect(one.deck.source).toBe(items[8].id);
    // The extra second of the 61,000 ms is not carried into the repeat: the track waits at its
    // very start, playing.
    expect(one.deck.position).toBe(0);
    expect(one.deck.playing).toBe(true);
    expect(one.host.state).toMatchObject({ processingState: 'ready', playing: true });
  });

  it('moves on to the next track at the end of one that is not the last', async () => {
    const { handler, deck, host } = await started();
    await handler.onPlay();
    deck.advance(60_000);
    await flush();
    expect(deck.source).toBe(items[1].id);
    expect(deck.playing).toBe(true);
    expect(host.mediaItem?.id).toBe(items[1].id);
  });

  // The step is 10 s, held within the track: 4,000 - 10,000 would be negative and lands on 0, and
  // 55,000 + 10,000 would pass the end and lands on 60,000. The middle cases move the full step.
  it.each([
    ['rewind at 4 s', 4_000, 'onRewind', 0],
    ['fast forward 5 s before the end', 55_000, 'onFastForward', 60_000],
    ['fast forward in the middle', 20_000, 'onFastForward', 30_000],
    ['rewind in the middle', 20_000, 'onRewind', 10_000],
  ] as const)('%s (from %i ms, %s) lands on %i ms', async (_, from, command, to) => {
    const { handler, deck } = await started();
    await handler.onSeekTo(from);
    await handler[command]();
    expect(deck.position).toBe(to);
  });

  it('fails a relative seek while the current item has no duration, seeking nothing', async () => {
    const { handler, deck, host } = await started();
    await handler.onSeekTo(5_000);
    // Puts back the item without its duration, so there is no upper limit to hold the seek to. The
    // command must reject and leave the position at 5,000.
    host.mediaItem = items[0];
    await expect(handler.onFastForward()).rejects.toThrow();
    expect(deck.position).toBe(5_000);
  });

  it("keeps an item's length from the build until the engine knows its own, then takes the engine's", async () => {
    const built = items.map((item) => ({ ...item, duration: 58_000 }));
    const { handler, host, deck } = await started({ queue: built, duration: null });
    await flush();
    expect(host.mediaItem?.duration).toBe(58_000);
    expect(host.queue.map((i) => i.duration)).toEqual(Array(9).fill(58_000));
    // A relative seek needs no load to know where the track ends.
    await handler.onSeekTo(55_000);
    await handler.onFastForward();
    expect(deck.position).toBe(58_000);
    const { host: told } = await started({ queue: built, duration: 57_960 });
    expect(told.mediaItem?.duration).toBe(57_960);
  });

  it('reports skipping while a skip is in progress and ready once the engine is', async () => {
    const { handler, host, deck } = await started();
    // Loads now hang until `finishLoad`, which keeps the skip in progress long enough to be seen.
    deck.holdLoads = true;
    await handler.onSkipToQueueItem(items[3].id);
    await flush();
    expect(host.state?.processingState).toBe('skippingToNext');
    deck.finishLoad();
    await flush();
    expect(host.state?.processingState).toBe('ready');

    // The direction is judged from the current index: 0 to 3 was a skip to the next, 3 to 1 is one
    // to the previous. Loads are still held, so this skip stays unfinished.
    await handler.onSkipToQueueItem(items[1].id);
    await flush();
    expect(host.state?.processingState).toBe('skippingToPrevious');
    // an identifier that is not in the queue changes nothing, the skip state included
    await handler.onSkipToQueueItem('asset:///nowhere.mp3');
    await flush();
    expect(deck.source).toBe(items[1].id);
    expect(host.state?.processingState).toBe('skippingToPrevious');
  });

  it('"loadBackgroundImage" changes only the item at the current index', async () => {
    const { handler, host } = await started();
    await handler.onCustomAction('seekToTrack', 2);
    await flush();
    await handler.onCustomAction('loadBackgroundImage', 'file:////tmp/imageTrack 3.jpg');
    // Two before, the changed one, six after: all nine entries are compared, so a picture put on a
    // neighbour would fail the test.
    expect(host.queue.map((i) => i.artUri)).toEqual([
      undefined,
      undefined,
      'file:////tmp/imageTrack 3.jpg',
      ...Array(6).fill(undefined),
    ]);
    expect(host.mediaItem).toMatchObject({ id: items[2].id, artUri: 'file:////tmp/imageTrack 3.jpg' });
  });

  // 9 is one past the last index, and "2" is a string, which must not be converted. The cast lets
  // the wrong types past the compiler.
  it.each([[-1], [9], [1.5], ['2'], [null]])('"seekToTrack" with %p fails and stays where it is', async (argument) => {
    const { handler, deck } = await started();
    await expect(handler.onCustomAction('seekToTrack', argument as never)).rejects.toThrow(RangeError);
    expect(deck.source).toBe(items[0].id);
  });

  it('ignores unknown custom actions', async () => {
    const { handler, host } = await started();
    // Counting the published states also catches a repeated broadcast of an unchanged state, which
    // comparing the last one would miss.
    const published = host.states.length;
    await expect(handler.onCustomAction('shuffleEverything', 1)).resolves.toBeUndefined();
    expect(host.states.length).toBe(published);
  });

  it('broadcasts the controls, system actions and compact controls with the player values', async () => {
    const { handler, host } = await started();
    await handler.onSetSpeed(1.5);
    await handler.onPlay();
    // The compact indices point into `controls`: 0, 1 and 3 leave out stop, at 2. Adding or moving
    // a control means changing them too.
    expect(host.state).toMatchObject({
      controls: [
        { action: 'skipToPrevious', label: 'Previous' },
        { action: 'pause', label: 'Pause' },
        { action: 'stop', label: 'Stop' },
        { action: 'skipToNext', label: 'Next' },
      ],
      systemActions: ['seekTo', 'seekForward', 'seekBackward'],
      androidCompactActionIndices: [0, 1, 3],
      playing: true,
      speed: 1.5,
      bufferedPosition: 60_000,
    });
    await handler.onPause();
    // Play and pause share position 1, so the compact indices hold in both states.
    expect(host.state?.controls[1]).toMatchObject({ action: 'play', label: 'Play' });
  });

  it('runs the stop sequence once, however many stops arrive', async () => {
    const { handler, host, deck } = await started();
    // The calls overlap: the second and third arrive before the first has been awaited, and
    // `onClose` must join the same sequence as `onStop`.
    await Promise.all([handler.onStop(), handler.onClose(), handler.onStop()]);
    expect(host.shutdowns).toBe(1);
    expect(deck.disposed).toBe(true);
    const states = host.states.length;
    // An engine event after the stop must publish nothing, or the host would be given a state
    // newer than "stopped".
    deck.emit({ type: 'buffered' });
    expect(host.states.length).toBe(states);
  });
});

describe('the sleep timer', () => {
  /** Lets `ms` of wall time pass in steps, the timers and the playing deck moving together. */
  async function pass(deck: { advance(ms: number): void }, ms: number) {
    // Small steps keep the deck and the timers within 100 ms of each other. One big jump would run
    // the timers against a position that is already at the end of the stretch.
    for (let t = 0; t < ms; t += 100) {
      deck.advance(100);
      jest.advanceTimersByTime(100);
    }
    // Lets promise callbacks started by the last timers run; `flush` cannot serve here, as its
    // timeout is faked.
    await Promise.resolve();
    await Promise.resolve();
  }
  // As a hook it runs after a failed test too; otherwise the next `started` would hang in its
  // flush.
  afterEach(() => jest.useRealTimers());

  it('of 5 minutes fades over the last 10 s and pauses at 5:00, the volume whole again', async () => {
    const { handler, engine, deck } = await started({ duration: 600_000 });
    // Faked after `started`, whose flush needs the real timers. From here `Date.now()` stands
    // still between advances, so `endsAt` can be compared exactly: 5 minutes are 300,000 ms.
    jest.useFakeTimers();
    await handler.onPlay();
    expect(await handler.onCustomAction('sleepTimer', 5)).toEqual({ kind: 'at', endsAt: Date.now() + 300_000 });
    // The fade covers 290 s to 300 s. At 289 s the volume is still 1, at 295 s about half, at
    // 299.8 s it still plays, and at 300.1 s it has paused.
    await pass(deck, 289_000);
    expect([engine.playing, engine.volume]).toEqual([true, 1]);
    await pass(deck, 6_000);
    expect(engine.playing).toBe(true);
    expect(engine.volume).toBeGreaterThan(0.4);
    expect(engine.volume).toBeLessThan(0.6);
    await pass(deck, 4_800);
    expect(engine.playing).toBe(true);
    await pass(deck, 300);
    expect(engine.playing).toBe(false);
    expect(engine.volume).toBe(1);
    // Allows two steps of `pass` either side of 300,000 ms.
    expect(engine.position).toBeGreaterThanOrEqual(299_800);
    expect(engine.position).toBeLessThanOrEqual(300_200);
    expect(await handler.onCustomAction('sleepTimerState', undefined)).toEqual({ kind: 'off' });
  });

  it('to the end of the track pauses there instead of moving on', async () => {
    const { handler, engine, deck } = await started({ duration: 60_000 });
    jest.useFakeTimers();
    await handler.onPlay();
    // 15 s on from here is 55,000, half way through the last 10 s, and 6 s more would cross the
    // end. Index 0 with a position near 60,000 shows that the pause came before the move to the
    // next track.
    await engine.seek(40_000);
    await handler.onCustomAction('sleepTimer', 'endOfTrack');
    await pass(deck, 15_000);
    expect(engine.volume).toBeLessThan(0.6);
    await pass(deck, 6_000);
    expect(engine.playing).toBe(false);
    expect(engine.currentIndex).toBe(0);
    expect(engine.position).toBeGreaterThan(59_000);
    expect(engine.volume).toBe(1);
  });

  it('cancelled, even while it fades, keeps playing at full volume', async () => {
    const { handler, engine, deck } = await started({ duration: 600_000 });
    jest.useFakeTimers();
    await handler.onPlay();
    await handler.onCustomAction('sleepTimer', 5);
    await pass(deck, 295_000);
    expect(engine.volume).toBeLessThan(1);
    expect(await handler.onCustomAction('sleepTimer', null)).toEqual({ kind: 'off' });
    // Runs on to 305 s, past the cancelled end at 300 s, so a timer left behind would show as a
    // pause or a lowered volume.
    await pass(deck, 10_000);
    expect([engine.playing, engine.volume]).toEqual([true, 1]);
  });

  // The number is in minutes. Zero, negative, not-a-number and far too long choices are refused,
  // as is a string other than the "endOfTrack" used above.
  it.each([0, -5, 'soon', 100_000, Number.NaN])('refuses %p as a choice', async (choice) => {
    const { handler } = await started();
    await expect(handler.onCustomAction('sleepTimer', choice)).rejects.toThrow(RangeError);
  });
});

describe('the place of what plays', () => {
  // Only the keeper's interval is faked: the fake deck's loads and the flushes use real timers.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setTimeout', 'queueMicrotask', 'nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  async function keeping() {
    const kept: ListeningPlace[] = [];
    const t = await started({ keepPlace: (place) => kept.push(place) });
    return { ...t, kept };
  }

  it('is kept on every change, every few seconds while playing, and never before playback began', async () => {
    const { handler, deck, kept } = await keeping();
    await handler.onCustomAction('seekToTrack', 2);
    await flush();
    // A start shows a track without the listener having played: the place from before stands.
    expect(kept).toEqual([]);
    await handler.onPlay();
    await flush();
    expect(kept).toEqual([{ index: 2, position: 0 }]);
    deck.advance(7_000);
    jest.advanceTimersByTime(PLACE_WRITE_MS);
    expect(kept.at(-1)).toEqual({ index: 2, position: 7_000 });
    deck.advance(6_000);
    jest.advanceTimersByTime(PLACE_WRITE_MS);
    expect(kept.at(-1)).toEqual({ index: 2, position: 13_000 });
    // A seek while playing is kept at once, not at the next tick.
    await handler.onSeekTo(20_000);
    await flush();
    expect(kept.at(-1)).toEqual({ index: 2, position: 20_000 });
    await handler.onPause();
    await handler.onSeekTo(30_000);
    await handler.onCustomAction('seekToTrack', 4);
    await flush();
    expect(kept.slice(-2)).toEqual([
      { index: 2, position: 30_000 },
      { index: 4, position: 0 },
    ]);
    // Paused, time does not write the same place again.
    const count = kept.length;
    jest.advanceTimersByTime(PLACE_WRITE_MS * 3);
    expect(kept).toHaveLength(count);
  });

  it('is written at once when the app may be ending, and no longer listened for after the stop', async () => {
    let leave: (() => void) | undefined;
    const kept: ListeningPlace[] = [];
    const factory = new FakeAudioEngineFactory(() => 60_000);
    const handler = new PlaybackHandler(new RecordingHost(PLAYBACK_SERVICE_SETTINGS), {
      engine: factory.create(),
      session: new FakeAudioSession(),
      platform: 'web',
      print: () => {},
      keepPlace: (place) => kept.push(place),
      leaving: (flush) => {
        leave = flush;
        return () => (leave = undefined);
      },
    });
    await handler.onStart({ data: items.map(toMediaItemMap) });
    await handler.onPlay();
    await flush();
    factory.deck.advance(2_500);
    leave?.();
    expect(kept.at(-1)).toEqual({ index: 0, position: 2_500 });
    await handler.onStop();
    expect(leave).toBeUndefined();
  });

  it('is kept at the exact position when the service stops while playing, and not after', async () => {
    const { handler, deck, kept } = await keeping();
    await handler.onPlay();
    deck.advance(3_210);
    await handler.onStop();
    expect(kept.at(-1)).toEqual({ index: 0, position: 3_210 });
    const count = kept.length;
    jest.advanceTimersByTime(PLACE_WRITE_MS * 2);
    expect(kept).toHaveLength(count);
  });
});
