/*
 * Links the page's Media Session with the audio service in both directions. Attaching registers
 * handlers that turn browser actions into service commands; updates write the item, playing state
 * and position back to the session; clearing undoes both. Where the browser has no Media Session,
 * these methods return at once.
 */
import type { AudioService } from './index';
import type { MediaNotification } from './ServiceRuntime';
import { positionAt } from './ServiceRuntime';
import type { AudioServiceSettings, MediaItem, PlaybackState } from './types';

/**
 * Attaching and clearing both walk this list, and the handler record is typed by it, so an action
 * added here without a handler does not compile.
 */
const ACTIONS = ['previoustrack', 'play', 'pause', 'stop', 'nexttrack', 'seekto', 'seekforward', 'seekbackward'] as const;

function report(error: unknown) {
  console.warn('Media session command failed:', error);
}

/** The browser's media notification: the page's Media Session, bound to the service. */
export class MediaSessionNotification implements MediaNotification {
  /**
   * The key of the item last written to the session, or undefined when there is none.
   */
  private shown: string | undefined;

  constructor(private readonly session: MediaSession | undefined = globalThis.navigator?.mediaSession) {}

  attach(service: AudioService, _settings: AudioServiceSettings) {
    const session = this.session;
    if (!session) return;
    const handlers: Record<(typeof ACTIONS)[number], MediaSessionActionHandler> = {
      previoustrack: () => service.skipToPrevious().catch(report),
      play: () => service.play().catch(report),
      pause: () => service.pause().catch(report),
      stop: () => service.stop().catch(report),
      nexttrack: () => service.skipToNext().catch(report),
      seekto: (details) => {
        // The browser gives seconds and the service takes milliseconds. The test is against
        // undefined, so a seek to 0 still counts.
        if (details.seekTime !== undefined) service.seekTo(Math.round(details.seekTime * 1000)).catch(report);
      },
      // The service's own 10 s steps apply, whatever offset the browser suggests.
      seekforward: () => service.fastForward().catch(report),
      seekbackward: () => service.rewind().catch(report),
    };
    for (const action of ACTIONS) this.setHandler(action, handlers[action]);
  }

  update(item: MediaItem | null, state: PlaybackState) {
    const session = this.session;
    if (!session) return;
    // Every item field used in the metadata must be in this key, or a change to it alone would not
    // reach the browser.
    const key = item ? JSON.stringify([item.title, item.album, item.artUri, item.chapters]) : undefined;
    if (key !== this.shown) {
      this.shown = key;
      session.metadata =
        item && typeof MediaMetadata !== 'undefined'
          ? new MediaMetadata({
              title: item.title,
              album: item.album,
              artist: '',
              artwork: item.artUri ? [{ src: item.artUri }] : [],
              // Browsers that show chapters read them from here (seconds); the others pass over the field.
              ...(item.chapters && item.chapters.length > 0
                ? { chapterInfo: item.chapters.map((c) => ({ title: c.title, startTime: c.startMs / 1000, artwork: [] })) }
                : {}),
            } as MediaMetadataInit)
          : null;
    }
    // Written on every update, outside the key check, because play and pause change while the item
    // stays the same.
    session.playbackState = state.playing ? 'playing' : 'paused';
    const duration = item?.duration;
    if (duration !== undefined && duration > 0 && session.setPositionState) {
      try {
        // The session wants seconds and rejects a position outside the duration, so it is clamped
        // first: 70 000 ms in a 60 000 ms item becomes 60, and a negative one becomes 0.
        session.setPositionState({
          duration: duration / 1000,
          playbackRate: state.speed,
          position: Math.min(duration, Math.max(0, positionAt(state, Date.now()))) / 1000,
        });
      } catch (error) {
        report(error);
      }
    }
  }

  clear() {
    const session = this.session;
    if (!session) return;
    // Forgetting the key makes the next update write the metadata again, even for the same item.
    this.shown = undefined;
    session.metadata = null;
    session.playbackState = 'none';
    try {
      // Called without an argument, this resets the position state.
      session.setPositionState?.();
    } catch {
      // Browsers without a position state to clear have nothing to do here.
    }
    for (const action of ACTIONS) this.setHandler(action, null);
  }

  /**
   * Catches per action, so one that the browser rejects does not end the loop that sets or removes
   * the rest.
   */
  private setHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null) {
    try {
      this.session?.setActionHandler(action, handler);
    } catch {
      // This browser does not offer the action; the others still work.
    }
  }
}
