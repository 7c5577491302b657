import { StyleSheet, Text } from 'react-native';
import { usePlayer } from '@/audio/page/PlayerContext';
import { usePlaybackState } from '@/audio/page/playerHooks';
import { SPEEDS } from '@/audio/page/speeds';
import { speedLabel } from '@/audio/page/timeLabel';
import { fill } from '@/core/texts/textsOf';
import { useFormats, useTexts } from '@/core/texts/useTexts';
import { over, toCss } from '@/core/theme/color';
import { useTheme } from '@/core/theme/ThemeContext';
import { toTextStyle } from '@/core/theme/toTextStyle';
import { MenuButton } from '@/shell';

/** The speed button, showing the service's speed, and its menu of eight speeds. */
export function SpeedSelector() {
  const { service, speed: chosen, setSpeed } = usePlayer();
  const theme = useTheme();
  const texts = useTexts();
  const { digits } = useFormats();
  const shownAs = (label: string) => fill(texts['player.speed'], { speed: digits(label.replace(/x$/, '')) });
  const stateSpeed = usePlaybackState((s) => s.speed);
  const running = usePlaybackState((s) => s.processingState !== 'none') ?? false;
  // A stopped service has no speed of its own; the choice made here waits for the next start.
  const speed = running ? stateSpeed : chosen;
  const text = toTextStyle(theme.textTheme.subtitle1);
  const shown = shownAs(speedLabel(speed));
  return (
    <MenuButton
      // The name holds the speed it shows, so that a user who says what they see reaches it.
      label={fill(texts['player.changeSpeed'], { speed: shown })}
      menuLabel={texts['player.speedMenu']}
      face={<Text style={text}>{shown}</Text>}
      buttonStyle={styles.button}
      items={SPEEDS.map(([label, worth]) => ({
        key: label,
        label: shownAs(label),
        checked: worth === (speed ?? 1),
        onSelect: () => {
          setSpeed(worth);
          if (service.playbackState.processingState === 'none') return;
          service.setSpeed(worth).catch((error) => console.warn('Speed change failed:', error));
        },
      }))}
      initialPlace={{ left: 12, bottom: 8 }}
      place={(button, window) => ({ left: button.x, bottom: Math.max(0, window.height - (button.y + button.height)) })}
      menuColor={toCss(over(theme.palette.background))}
      itemText={text}
    />
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 48, height: 48, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
});
