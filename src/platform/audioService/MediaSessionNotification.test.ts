/*
 * Checks the browser notification against an in-memory session and a fake service that records its
 * calls. State is pushed in through the update method and read back from the session, while
 * browser actions are played by calling the handlers registered there. Times go in as milliseconds
 * and are expected in seconds.
 */
import { FakeAudioService } from './fake';
import { MediaSessionNotification } from './MediaSessionNotification';
import { NO_PLAYBACK, type MediaItem } from './types';

/** The parts of the browser's Media Session the notification uses, kept in memory. */
class MemorySession {
  metadata: unknown = null;
  playbackState = 'none';
  position: MediaPositionState | undefined;
  readonly handlers = new Map<string, MediaSessionActionHandler>();
  setActionHandler(action: string, handler: MediaSessionActionHandler | null) {
    // Passing null removes the entry, so the map's size tells whether handlers are left.
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }
  setPositionState(state?: MediaPositionState) {
    // Browsers refuse such a position with a TypeError too. The notification catches it, so an
    // unclamped value would show up here as a position that was never stored.
    if (state && state.position! > state.duration!) throw new TypeError('position beyond duration');
    this.position = state;
  }
}

/**
 * Keeps the init object as given, so tests can compare exactly what the notification passed.
 */
class Metadata {
  constructor(readonly init: MediaMetadataInit) {}
}

const item: MediaItem = {
  id: 'asset:///a.mp3',
  title: 'Reciter (قارئ)',
  album: 'Surah Al-Mulk',
  duration: 60_000,
  playable: true,
};

// The notification looks for this global and sets null metadata where it is absent, so it has to
// exist before the first update.
beforeAll(() => {
  (globalThis as { MediaMetadata?: unknown }).MediaMetadata = Metadata;
});

function setup() {
  const session = new MemorySession();
  const notification = new MediaSessionNotification(session as unknown as MediaSession);
  const service = new FakeAudioService();
  return { session, notification, service };
}

describe('the Media Session notification', () => {
  it("gives the item's chapters to the browsers that take them, in seconds, and none for an item without", () => {
    const { session, notification } = setup();
    const chapters = [
      { startMs: 0, title: 'One' },
      { startMs: 12_500, title: 'Two' },
    ];
    // 12 500 ms divided by 1000 gives the expected start of 12.5 s.
    notification.update({ ...item, chapters }, { ...NO_PLAYBACK, processingState: 'ready' });
    expect((session.metadata as Metadata).init).toMatchObject({
      chapterInfo: [
        { title: 'One', startTime: 0, artwork: [] },
        { title: 'Two', startTime: 12.5, artwork: [] },
      ],
    });
    // The same title and album with other chapters is another item to show.
    notification.update({ ...item, chapters: chapters.slice(0, 1) }, { ...NO_PLAYBACK, processingState: 'ready' });
    expect(((session.metadata as Metadata).init as { chapterInfo?: unknown[] }).chapterInfo).toHaveLength(1);
    notification.update(item, { ...NO_PLAYBACK, processingState: 'ready' });
    // The field must be absent, not an empty list, when the item has no chapters.
    expect((session.metadata as Metadata).init).not.toHaveProperty('chapterInfo');
  });

  it('shows the item, the playing state and a position within the duration', () => {
    const { session, notification } = setup();
    notification.update(item, {
      ...NO_PLAYBACK,
      processingState: 'ready',
      playing: true,
      position: 70_000,
      speed: 1.5,
      updateTime: Date.now(),
    });
    expect((session.metadata as Metadata).init).toEqual({ title: item.title, album: item.album, artist: '', artwork: [] });
    expect(session.playbackState).toBe('playing');
    // 70 000 ms lies beyond the 60 000 ms item, so the position is held at the end: 60 s.
    expect(session.position).toEqual({ duration: 60, playbackRate: 1.5, position: 60 });
    notification.update({ ...item, artUri: 'blob:picture' }, { ...NO_PLAYBACK, processingState: 'ready' });
    // Adding a picture changes what is shown, so the metadata is built again although title and
    // album are the same.
    expect((session.metadata as Metadata).init.artwork).toEqual([{ src: 'blob:picture' }]);
    expect(session.playbackState).toBe('paused');
  });

  // Each row is the action, the details the browser sends and the call expected. 12.3456 s is 12
  // 345.6 ms and rounds to 12 346; the offset of 30 must not reach the fast-forward command.
  it.each([
    ['previoustrack', {}, ['skipToPrevious']],
    ['nexttrack', {}, ['skipToNext']],
    ['play', {}, ['play']],
    ['pause', {}, ['pause']],
    ['stop', {}, ['stop']],
    ['seekto', { seekTime: 12.3456 }, ['seekTo', 12_346]],
    ['seekforward', { seekOffset: 30 }, ['fastForward']],
    ['seekbackward', {}, ['rewind']],
  ])('routes %s to the service command', async (action, details, call) => {
    const { session, notification, service } = setup();
    await service.start({ entryPoint: () => undefined as never, params: { data: [] }, settings: {} as never });
    notification.attach(service, {} as never);
    session.handlers.get(action)!({ action: action as MediaSessionAction, ...details });
    await Promise.resolve();
    // Compares the latest call, so anything recorded before the action does not matter.
    expect(service.calls[service.calls.length - 1]).toEqual(call);
  });

  it('clears the metadata and every handler when the service ends', () => {
    const { session, notification, service } = setup();
    notification.attach(service, {} as never);
    // The update fills in metadata and a playing state first, so that clearing has something to
    // undo.
    notification.update(item, NO_PLAYBACK);
    notification.clear();
    expect([session.metadata, session.playbackState, session.handlers.size]).toEqual([null, 'none', 0]);
  });
});
