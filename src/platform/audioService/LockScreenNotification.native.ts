import { lockScreenPlayer } from '@/platform/audioEngine/lockScreen.native';
import type { MediaNotification } from './ServiceRuntime';
import type { AudioServiceSettings, MediaItem } from './types';

/**
 * The device's media notification through expo-audio's lock-screen controls. Its buttons act on
 * the player itself (the engine reports them as outside pauses and resumes); the notification's
 * colour, small icon and channel come from the app's native configuration, not from here.
 */
export class LockScreenNotification implements MediaNotification {
  private settings: AudioServiceSettings | undefined;
  private shown: string | undefined;

  attach(_service: unknown, settings: AudioServiceSettings) {
    this.settings = settings;
  }

  update(item: MediaItem | null) {
    const player = lockScreenPlayer();
    if (!player || !item) return;
    const key = JSON.stringify([item.title, item.album, item.artUri]);
    if (key === this.shown) return;
    const metadata = { title: item.title, albumTitle: item.album, artist: item.album, artworkUrl: item.artUri };
    if (this.shown === undefined) {
      player.setActiveForLockScreen(true, metadata, {
        showSeekForward: (this.settings?.fastForwardInterval ?? 0) > 0,
        showSeekBackward: (this.settings?.rewindInterval ?? 0) > 0,
      });
    } else {
      player.updateLockScreenMetadata(metadata);
    }
    this.shown = key;
  }

  clear() {
    this.shown = undefined;
    try {
      lockScreenPlayer()?.clearLockScreenControls();
    } catch {
      // The player is already released with its engine.
    }
  }
}
