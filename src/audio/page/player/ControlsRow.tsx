import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { isShown } from '@/audio/page/PanelAnimation';
import { usePlayer } from '@/audio/page/PlayerContext';
import { useCurrentItem, useQueue } from '@/audio/page/playerHooks';
import { useStore } from '@/core/state/useStore';
import { directionProps } from '@/core/texts/directionProps';
import { useTexts } from '@/core/texts/useTexts';
import { toCss, withOpacity } from '@/core/theme/color';
import { useTheme } from '@/core/theme/ThemeContext';
import { Glyph, IconButton } from '@/shell';
import { NEXT, PLAYLIST, PREVIOUS, REPEAT, REPEAT_ONE } from './glyphs';
import { afresh, PlayPauseButton } from './PlayPauseButton';

/**
 * Makes a rejection handler that logs the failure under the action's name, so a failed call does
 * not become an unhandled rejection.
 */
const report = (what: string) => (error: unknown) => console.warn(`${what} failed:`, error);

/** Repeat, previous, play/pause, next and the playlist toggle, spread across the row. */
export function ControlsRow() {
  const player = usePlayer();
  const { service } = player;
  const theme = useTheme();
  const texts = useTexts();
  const queue = useQueue();
  const item = useCurrentItem();
  const iconColor = toCss(withOpacity(theme.iconTheme.color, theme.iconTheme.opacity));
  const at = item && queue ? queue.findIndex((q) => q.id === item.id) : -1;
  const isFirst = item !== null && queue !== null && at === 0;
  const isLast = item !== null && queue !== null && at === queue.length - 1;

  return (
    <View style={styles.row} {...directionProps('ltr')}>
      <RepeatButton />
      <IconButton
        glyph={PREVIOUS}
        label={texts['player.previous']}
        size={26}
        color={iconColor}
        disabled={item === null || isFirst}
        onPress={() => afresh(player, () => service.skipToPrevious()).catch(report('Skip to previous'))}
      />
      <PlayPauseButton color={iconColor} />
      <IconButton
        glyph={NEXT}
        label={texts['player.next']}
        size={26}
        color={iconColor}
        disabled={item === null || isLast}
        onPress={() => afresh(player, () => service.skipToNext()).catch(report('Skip to next'))}
      />
      <PlaylistToggle color={iconColor} />
    </View>
  );
}

function RepeatButton() {
  const { service, repeatMode, setRepeatMode } = usePlayer();
  const theme = useTheme();
  const label = useTexts()['player.repeat'];
  const off = repeatMode === 'none';
  return (
    <Pressable
      role="button"
      aria-label={label}
      accessibilityLabel={label}
      aria-pressed={!off}
      // Devices have no pressed state for a button: a checked one says the same.
      accessibilityState={Platform.OS === 'web' ? undefined : { checked: !off }}
      // On is told by more than a colour: a filled face and the repeat-one glyph.
      style={[styles.iconButton, !off && { backgroundColor: toCss(withOpacity(theme.accentColor, 0.3)) }]}
      onPress={() => {
        const next = off ? 'one' : 'none';
        setRepeatMode(next);
        // A stopped service is given the choice when it starts again.
        if (service.playbackState.processingState !== 'none') service.setRepeatMode(next).catch(report('Repeat'));
      }}
    >
      <Glyph
        glyph={off ? REPEAT : REPEAT_ONE}
        size={24}
        color={toCss(off ? withOpacity(theme.palette.onBackground, 0.7) : theme.palette.primary)}
      />
    </Pressable>
  );
}

function PlaylistToggle({ color }: { color: string }) {
  const { panel } = usePlayer();
  const theme = useTheme();
  const queue = useQueue();
  const label = useTexts()['player.playlist'];
  const active = useStore(panel, isShown);
  const disabled = queue === null;
  return (
    <Pressable
      role="button"
      aria-label={label}
      accessibilityLabel={label}
      aria-expanded={active}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => (panel.state === 'completed' ? panel.reverse() : panel.forward())}
      style={[
        styles.toggle,
        { backgroundColor: active ? toCss(withOpacity(theme.accentColor, 0.3)) : 'transparent', opacity: disabled ? 0.38 : 1 },
      ]}
    >
      <Glyph glyph={PLAYLIST} size={22} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // On a window too narrow for the five, the last ones go to a second line rather than off the edge.
  // Media controls keep the order of playback, left to right, in right-to-left layouts too.
  row: {
    direction: 'ltr',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  iconButton: { padding: 8, borderRadius: 999 },
  toggle: { borderRadius: 3, padding: 3 },
});
