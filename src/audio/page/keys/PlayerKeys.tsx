import { useIsFocused } from '@react-navigation/native';
import { combineLatest, firstValueFrom } from 'rxjs';
import { nextChapterStart, previousChapterStart } from '@/audio/page/chapters/chapterAt';
import { afresh, pause, play } from '@/audio/page/player/PlayPauseButton';
import { usePlayer } from '@/audio/page/PlayerContext';
import { useTexts } from '@/core/texts/useTexts';
import type { PlayerCommand } from './shortcuts';
import { usePlayerKeys } from './usePlayerKeys';

const report = (what: string) => (error: unknown) => console.warn(`${what} failed:`, error);

/** The player's keyboard shortcuts, while its page is the one on top. Draws nothing. */
export function PlayerKeys({ enabled }: { enabled: boolean }) {
  const player = usePlayer();
  const focused = useIsFocused();
  const failed = useTexts()['player.loadFailed'];
  usePlayerKeys(enabled && focused, (command: PlayerCommand) => {
    const { service } = player;
    const running = service.playbackState.processingState !== 'none';
    switch (command) {
      case 'playPause':
        void (service.playbackState.playing ? pause(service) : play(player, failed));
        return;
      case 'forward':
        if (running) service.fastForward().catch(report('Seek forward'));
        return;
      case 'back':
        if (running) service.rewind().catch(report('Seek back'));
        return;
      // As the button: the list kept after the end is played again, from its second track.
      case 'next':
        if (running || player.shown.kept) afresh(player, () => service.skipToNext()).catch(report('Skip to next'));
        return;
      case 'previous':
        // The kept list shows its first track: there is nothing before it.
        if (running) service.skipToPrevious().catch(report('Skip to previous'));
        return;
      case 'nextChapter':
      case 'previousChapter':
        if (!running) return;
        // Both streams give their current value at once.
        void firstValueFrom(combineLatest([service.currentMediaItem$, service.position$]))
          .then(([item, position]) => {
            const chapters = item?.chapters ?? [];
            const target =
              command === 'nextChapter' ? nextChapterStart(chapters, position) : previousChapterStart(chapters, position);
            if (target !== undefined) return service.seekTo(target);
          })
          .catch(report('Chapter seek'));
        return;
    }
  });
  return null;
}
