import { Pressable, StyleSheet, View } from 'react-native';
import { filter, firstValueFrom } from 'rxjs';
import { usePlayer, type PlayerContextValue } from '@/audio/page/PlayerContext';
import { usePlaybackState } from '@/audio/page/playerHooks';
import { TweenView } from '@/core/motion/TweenView';
import { useStore } from '@/core/state/useStore';
import { useTexts } from '@/core/texts/useTexts';
import { toCss } from '@/core/theme/color';
import { useTheme } from '@/core/theme/ThemeContext';
import { Glyph } from '@/shell';
import { PAUSE, PLAY_ARROW } from './glyphs';
import { Ring } from './Ring';

const MORPH = { opacity: { ms: 200, curve: 'easeInOut' } } as const;
/** Wait after a reload before the first play, so that the new service is up. */
export const PLAY_AFTER_RELOAD_MS = 500;

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Playing = Pick<PlayerContextValue, 'service' | 'loader' | 'showError' | 'starting'>;

const settled = (starting: PlayerContextValue['starting']) =>
  firstValueFrom(starting.stream.pipe(filter((underWay) => !underWay)));

/**
 * Runs `command` on the service, started afresh first when it is not running: the page shows
 * its kept list after the end, and a skip or a row tapped there means the same list played
 * again. Whether the service ran it.
 */
export async function afresh(
  { service, loader, starting }: Pick<PlayerContextValue, 'service' | 'loader' | 'starting'>,
  command: () => Promise<unknown>,
): Promise<boolean> {
  if (service.playbackState.processingState === 'none') {
    if (!starting.state) await loader.loadTracks();
    // The start that the load leads to answers after the handler has loaded its first track.
    if (starting.state) await settled(starting);
    if (!(await firstValueFrom(service.running$))) return false;
  }
  await command();
  return true;
}

/**
 * Plays; a service that is not running is started afresh first (the list ended, Stop). A tap
 * while the page's own start is under way (a slow device or network) waits for that start
 * instead of making another; the engine keeps a play asked for while its track loads.
 */
export async function play({ service, loader, showError, starting }: Playing, failed: string): Promise<void> {
  if (service.playbackState.processingState === 'none' && starting.state) await settled(starting);
  if (service.playbackState.processingState === 'none') {
    // Loading the tracks starts the service.
    await loader.loadTracks();
    await delay(PLAY_AFTER_RELOAD_MS);
  }
  try {
    await service.play();
  } catch {
    showError(failed);
  }
}

export const pause = (service: PlayerContextValue['service']) =>
  service.pause().catch((error) => console.warn('Pause failed:', error));

/**
 * Play or pause, inside a ring that spins while the audio is on its way: loading, buffering, or a
 * service start under way. A stopped service (the list ended, Stop) shows a still ring.
 */
export function PlayPauseButton({ color }: { color: string }) {
  const player = usePlayer();
  const { service, starting } = player;
  const theme = useTheme();
  const texts = useTexts();
  const playing = usePlaybackState((s) => s.playing) ?? false;
  const processing = usePlaybackState((s) => s.processingState);
  const startUnderWay = useStore(starting);
  const waiting =
    processing === 'buffering' ||
    processing === 'connecting' ||
    // A skip is the next track loading: the same wait for the listener.
    processing === 'skippingToNext' ||
    processing === 'skippingToPrevious' ||
    ((processing === undefined || processing === 'none') && startUnderWay);

  const label = playing ? texts['player.pause'] : texts['player.play'];
  return (
    <View style={styles.area}>
      {/* While the audio is on its way screen readers hear it too; a tap on Pause then cancels the play. */}
      <View
        pointerEvents="none"
        role={waiting ? 'progressbar' : undefined}
        aria-label={waiting ? texts['player.loadingAudio'] : undefined}
        style={styles.ringLayer}
      >
        <Ring spinning={waiting} color={toCss(theme.accentColor)} />
      </View>
      <Pressable
        role="button"
        aria-label={label}
        accessibilityLabel={label}
        accessibilityRole="button"
        onPress={() => void (playing ? pause(service) : play(player, texts['player.loadFailed']))}
        style={styles.button}
      >
        <TweenView style={styles.layer} values={{ opacity: playing ? 0 : 1 }} specs={MORPH}>
          <Glyph glyph={PLAY_ARROW} size={30} color={color} />
        </TweenView>
        <TweenView style={styles.layer} values={{ opacity: playing ? 1 : 0 }} specs={MORPH}>
          <Glyph glyph={PAUSE} size={30} color={color} />
        </TweenView>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  button: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute' },
  ringLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
