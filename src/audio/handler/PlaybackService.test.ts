/*
 * Drives the handler through a service runtime with a fake engine and session, and judges it by
 * what the runtime's streams deliver. `service` returns a `start` that makes a new handler and
 * engine for each run, so a test can stop and start again. Publishing is asynchronous, so tests
 * call `settle` before they read. The first group covers commands, stops and restarts; the second
 * mostly holds the first load, to see what is published meanwhile and what a stop or a failure
 * does then.
 */
import type { MediaItem } from '@/audio/tracks/MediaItem';
import { FakeAudioEngineFactory } from '@/platform/audioEngine/fake';
import { ServiceNotRunningError, type AudioService, type PlaybackState } from '@/platform/audioService';
import { ServiceRuntime } from '@/platform/audioService/ServiceRuntime';
import { FakeAudioSession } from '@/platform/audioSession/fake';
import { captureConsole } from '@/testing/consoleGuard';
import { toMediaItemMap } from './mediaItemMap';
import { PlaybackHandler } from './PlaybackHandler';
import { PLAYBACK_SERVICE_SETTINGS } from './serviceSettings';

/**
 * No durations are given, so one seen on a published item has come from the engine.
 */
const items: MediaItem[] = Array.from({ length: 9 }, (_, i) => ({
  id: `asset:///audio/track${i + 1}.mp3`,
  album: 'Album',
  title: `Track ${i + 1}`,
  playable: true,
}));
/**
 * Promise callbacks run between the five timer turns, which gives chains of several awaits time to
 * finish.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

function service({ holdLoads = false } = {}) {
  // Track lengths run from 20,000 for the first to 28,000 for the ninth. A source matching no id
  // would give 19,000, so the 20,000 expected further down also shows that the source was matched.
  const factory = new FakeAudioEngineFactory((source) => 20_000 + 1_000 * items.findIndex((i) => i.id === source));
  factory.holdLoads = holdLoads;
  const runtime = new ServiceRuntime(undefined, Date.now);
  const start = () =>
    runtime.start({
      entryPoint: (host) =>
        new PlaybackHandler(host, {
          engine: factory.create(),
          session: new FakeAudioSession(),
          platform: 'web',
          print: () => {},
        }),
      params: { data: items.map(toMediaItemMap) },
      settings: PLAYBACK_SERVICE_SETTINGS,
    });
  // Keeps the last value delivered. The first test reads before any start, so it relies on the
  // streams delivering a value on subscription.
  const latest = <T>(subscribe: (fn: (v: T) => void) => void) => {
    let value!: T;
    subscribe((v) => (value = v));
    return () => value;
  };
  const state = latest<PlaybackState>((fn) => runtime.playbackState$.subscribe(fn));
  const item = latest<MediaItem | null>((fn) => runtime.currentMediaItem$.subscribe(fn));
  const running = latest<boolean>((fn) => runtime.running$.subscribe(fn));
  return { factory, runtime: runtime as AudioService, start, state, item, running };
}

afterEach(() => FakeAudioEngineFactory.disposeAll());

describe('the playback service', () => {
  it('reports no playback, no item and not running until started', async () => {
    const { runtime, state, item, running } = service();
    expect([state().processingState, item(), running()]).toEqual(['none', null, false]);
    await expect(runtime.play()).rejects.toBeInstanceOf(ServiceNotRunningError);
  });

  it('starts without playing, and a second start while running answers false', async () => {
    const s = service();
    await expect(s.start()).resolves.toBe(true);
    await settle();
    expect(s.running()).toBe(true);
    expect(s.item()?.id).toBe(items[0].id);
    expect(s.state()).toMatchObject({ processingState: 'ready', playing: false });
    await expect(s.start()).resolves.toBe(false);
    // The entry point creates an engine each time it runs, so a single engine shows that the
    // refused start didn't run it.
    expect(s.factory.engines).toHaveLength(1);
  });

  // Skipping doesn't wrap round: next from 8 stays at 8, and previous from 0 stays at 0.
  it.each([
    ['next on the last item', 8, 'skipToNext', 8],
    ['previous on the first item', 0, 'skipToPrevious', 0],
    ['next in the middle', 4, 'skipToNext', 5],
    ['previous in the middle', 4, 'skipToPrevious', 3],
  ] as const)('skip %s lands on item %i', async (_, from, command, to) => {
    const s = service();
    await s.start();
    await s.runtime.customAction('seekToTrack', from);
    await settle();
    await s.runtime[command]();
    await settle();
    expect(s.item()?.id).toBe(items[to].id);
  });

  it('gives the page the final state before it reports no playback, and starts afresh after a stop', async () => {
    const s = service();
    await s.start();
    await s.runtime.play();
    await settle();
    const seen: string[] = [];
    s.runtime.playbackState$.subscribe((st) => seen.push(st.processingState));
    await s.runtime.stop();
    // `stopped` is the handler's last broadcast, made after disposal; `none` follows once the host
    // is shut down.
    expect(seen.slice(-2)).toEqual(['stopped', 'none']);
    expect([s.running(), s.item()]).toEqual([false, null]);
    await expect(s.start()).resolves.toBe(true);
    await settle();
    expect(s.factory.engines).toHaveLength(2);
    expect(s.state()).toMatchObject({ processingState: 'ready', playing: false, speed: 1 });
  });

  it('returns a failed custom action to the sender', async () => {
    const s = service();
    await s.start();
    await expect(s.runtime.customAction('seekToTrack', 42)).rejects.toThrow('No track at position 42');
  });

  it('survives a storm of 500 random commands with a published state that agrees with the engine', async () => {
    const s = service();
    const errors: unknown[] = [];
    const onUnhandled = (e: unknown) => errors.push(e);
    // The handler's `guard` turns failed publications into `console.error` calls, so these are
    // collected along with unhandled rejections.
    process.on('unhandledRejection', onUnhandled);
    const consoleError = jest.spyOn(console, 'error').mockImplementation((...args) => errors.push(args));

    // A fixed seed makes the draws repeat from run to run. Each draw is the remainder by n, so it
    // lies from 0 to n - 1.
    let seed = 20261219;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    const speeds = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2];
    // No stop is among these: the service ends when the handler stops itself on completion. Seeks
    // reach 29,999, beyond the longest track's 28,000.
    const commands: (() => Promise<unknown>)[] = [
      () => s.runtime.play(),
      () => s.runtime.pause(),
      () => s.runtime.seekTo(random(30_000)),
      () => s.runtime.skipToNext(),
      () => s.runtime.skipToPrevious(),
      () => s.runtime.setSpeed(speeds[random(speeds.length)]),
      () => s.runtime.setRepeatMode(random(2) ? 'one' : 'none'),
      () => s.runtime.customAction('seekToTrack', random(9)),
    ];
    await s.start();
    const expected: Promise<unknown>[] = [];
    for (let i = 0; i < 500; i++) {
      // A stopped service restarts with a chance of one in four per round, so some commands also
      // arrive while nothing runs.
      if (!s.running() && random(4) === 0) await s.start();
      // Commands to a stopped service fail by design; those failures go back to the sender.
      expected.push(commands[random(commands.length)]().catch((e) => e));
      if (random(3) === 0) s.factory.deck.advance(random(25_000));
      if (random(5) === 0) await settle();
    }
    if (!s.running()) await s.start();
    await Promise.all(expected);
    // Paused only after the earlier commands have settled, so that the engine's position stands
    // still and can equal the published one.
    await s.runtime.pause();
    await settle();

    // Undone before the first expectation, so a failing one doesn't leave the listener or the mock
    // behind.
    process.off('unhandledRejection', onUnhandled);
    consoleError.mockRestore();
    expect(errors).toEqual([]);
    const engine = s.factory.engine;
    const state = s.state();
    expect(s.running()).toBe(true);
    expect(state.playing).toBe(engine.playing);
    expect(state.speed).toBe(engine.speed);
    expect(state.position).toBe(engine.position);
    // Written out again rather than taken from the handler, so a changed mapping shows. A skip
    // state left uncleared would fail here too.
    expect(state.processingState).toBe(
      {
        idle: 'stopped',
        loading: 'connecting',
        buffering: 'buffering',
        ready: 'ready',
        completed: 'completed',
        error: 'error',
      }[engine.processingState],
    );
    expect(s.item()?.id).toBe(items[engine.currentIndex!].id);
  });
});

describe('the playback service while its first track loads', () => {
  const seen = (runtime: AudioService) => {
    const log: string[] = [];
    runtime.queue$.subscribe((q) => log.push(`queue ${q?.length ?? 'none'}`));
    runtime.currentMediaItem$.subscribe((i) => log.push(`item ${i?.title ?? 'none'}`));
    runtime.playbackState$.subscribe((s) => log.push(`state ${s.processingState}`));
    // Drops what arrived on subscription. Emptying the array in place keeps the callbacks and the
    // caller on the same log.
    log.length = 0;
    return log;
  };

  it('gives the page the queue and the item while the first track loads, then the ready state', async () => {
    const s = service({ holdLoads: true });
    const log = seen(s.runtime);
    // Not awaited yet, as the load is held until `finishLoad`; the checks in between see the
    // service in mid-start.
    const started = s.start();
    await settle();
    // The title is on the page before the audio is ready.
    expect(log).toEqual(expect.arrayContaining(['queue 9', 'item Track 1', 'state connecting']));
    expect(log).not.toContain('state ready');
    expect(s.running()).toBe(true);
    s.factory.deck.finishLoad();
    await expect(started).resolves.toBe(true);
    await settle();
    expect(log).toEqual(expect.arrayContaining(['queue 9', 'item Track 1', 'state connecting']));
    expect(log[log.length - 1]).toBe('state ready');
    expect(s.item()).toMatchObject({ id: items[0].id, duration: 20_000 });
  });

  it('ends at once after a stop asked for while loading, the final state reaching the page before no playback', async () => {
    const s = service({ holdLoads: true });
    const log = seen(s.runtime);
    const started = s.start();
    await settle();
    // Not awaited, so that the stop is asked for while the load is still held.
    void s.runtime.stop();
    s.factory.deck.finishLoad();
    await started;
    await settle();
    expect(log.filter((l) => l.startsWith('state')).slice(-2)).toEqual(['state stopped', 'state none']);
    expect(s.running()).toBe(false);
  });

  it('reports the failed first track, and keeps running with that track marked', async () => {
    const warnings = captureConsole('warn');
    const s = service({ holdLoads: true });
    const log = seen(s.runtime);
    const started = s.start();
    await settle();
    // Added before the load is released, so that the release meets the failure.
    s.factory.deck.loadFailures.push(new Error('decode failed'));
    s.factory.deck.finishLoad();
    await expect(started).resolves.toBe(true);
    await settle();
    expect(log[log.length - 1]).toBe('state error');
    expect(s.running()).toBe(true);
    expect(s.item()).toMatchObject({ id: items[0].id, playable: false });
    // The exact list also rules out the warning from `onStart`: one failed track is marked through
    // `failedStream` without the whole sequence being rejected, which is why the service goes on.
    expect(warnings).toEqual([expect.stringMatching(/^Audio source 0 failed: decode failed/)]);
  });

  it('keeps only the latest start on the performance timeline', async () => {
    const timeline: string[] = [];
    const clearMarks = (name: string) => timeline.splice(0, timeline.length, ...timeline.filter((n) => n !== name));
    jest.replaceProperty(globalThis, 'performance', { mark: (name: string) => timeline.push(name), clearMarks } as never);
    const s = service();
    for (let i = 0; i < 3; i++) {
      await s.start();
      await settle();
      await s.runtime.stop();
    }
    // Three rounds that each left both marks would give six entries; two remain because earlier
    // ones are cleared.
    expect(timeline).toEqual(['audio-service-start', 'audio-handler-ready']);
  });
});
