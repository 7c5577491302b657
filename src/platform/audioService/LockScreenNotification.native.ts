import {
  lockScreenPlayer,
  watchLockScreenPlayer,
  type LockScreenCommand,
  type LockScreenPlayer,
} from '@/platform/audioEngine/lockScreen.native';
import type { AudioService } from './index';
import type { MediaNotification } from './ServiceRuntime';
import type { AudioServiceSettings, MediaItem, PlaybackState } from './types';

function report(error: unknown) {
  console.warn('Lock screen command failed:', error);
}

/**
 * The device's media notification through expo-audio's lock-screen controls, as patched:
 * Previous, Next and Stop (notification, lock screen, Bluetooth and headset keys) arrive as
 * events and become the service's commands, as the browser's Media Session does; play, pause and
 * seeks act on the player itself (the engine reports them as outside changes).
 */
export class LockScreenNotification implements MediaNotification {
  private settings: AudioServiceSettings | undefined;
  private shown: string | undefined;
  private position: string | undefined;
  private listening: { readonly player: LockScreenPlayer; remove(): void } | undefined;
  private unwatch: (() => void) | undefined;

  constructor(private readonly players = { current: lockScreenPlayer, watch: watchLockScreenPlayer }) {}

  attach(service: AudioService, settings: AudioServiceSettings) {
    this.detach();
    this.settings = settings;
    const commands = new Map<string, () => Promise<void>>([
      ['previous', () => service.skipToPrevious()],
      ['next', () => service.skipToNext()],
      ['stop', () => service.stop()],
    ] satisfies [LockScreenCommand, () => Promise<void>][]);
    const follow = (player: LockScreenPlayer | undefined) => {
      this.listening?.remove();
      this.listening = undefined;
      this.shown = undefined;
      this.position = undefined;
      if (!player) return;
      const subscription = player.addListener('lockScreenCommand', ({ command }) => {
        commands.get(command)?.().catch(report);
      });
      this.listening = { player, remove: () => subscription.remove() };
    };
    follow(this.players.current());
    this.unwatch = this.players.watch(follow);
  }

  update(item: MediaItem | null, _state: PlaybackState, queue: readonly MediaItem[] | null) {
    const player = this.listening?.player;
    if (!player || !item) return;
    const key = JSON.stringify([item.title, item.album, item.artUri]);
    if (key !== this.shown) {
      const metadata = { title: item.title, albumTitle: item.album, artist: item.album, artworkUrl: item.artUri };
      if (this.shown === undefined) {
        const settings = this.settings;
        player.setActiveForLockScreen(true, metadata, {
          showSeekForward: (settings?.fastForwardInterval ?? 0) > 0,
          showSeekBackward: (settings?.rewindInterval ?? 0) > 0,
          showTrackControls: true,
          notificationColor: settings?.androidNotificationColor,
          notificationIcon: settings?.androidNotificationIcon,
          notificationChannelName: settings?.androidNotificationChannelName,
        });
      } else {
        player.updateLockScreenMetadata(metadata);
      }
      this.shown = key;
    }
    // Previous and Next are offered where the page offers them: not before the first item nor
    // after the last.
    const at = queue ? queue.findIndex((q) => q.id === item.id) : -1;
    const hasPrevious = at > 0;
    const hasNext = at >= 0 && at < (queue?.length ?? 0) - 1;
    const position = `${hasPrevious} ${hasNext}`;
    if (position !== this.position) {
      player.setLockScreenQueuePosition(hasPrevious, hasNext);
      this.position = position;
    }
  }

  clear() {
    const player = this.listening?.player;
    this.detach();
    try {
      player?.clearLockScreenControls();
    } catch {
      // The player is already released with its engine.
    }
  }

  private detach() {
    this.unwatch?.();
    this.unwatch = undefined;
    this.listening?.remove();
    this.listening = undefined;
    this.shown = undefined;
    this.position = undefined;
  }
}
