import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { toCss, withOpacity } from '@/core/theme/color';
import { toTextStyle } from '@/core/theme/toTextStyle';
import { useTheme } from '@/core/theme/ThemeContext';
import { usePlayer } from '@/audio/page/PlayerContext';
import { timeLabel } from '@/audio/page/timeLabel';
import { useStream } from '@/core/state/useStream';
import { Slider } from './Slider';

const NO_SEEK = { item: null, position: 0 };

/** The position slider with the elapsed and remaining times. */
export function SeekBar() {
  const { service, streams } = usePlayer();
  const theme = useTheme();
  const seek = useStream(streams.seek$, NO_SEEK);
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const [dragging, setDragging] = useState(false);

  const duration = seek.item?.duration ?? 0;
  const position = seek.position ?? 0;
  const value = Math.min(dragged ?? position, duration);

  // After a drag the dragged value stays for one more position, then the position leads again.
  useEffect(() => {
    if (!dragging) setDragged(undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [seek]);

  const caption = toTextStyle(theme.textTheme.caption);
  return (
    <View>
      <Slider
        label="Seek"
        value={value}
        max={duration}
        color={toCss(theme.accentColor)}
        trackColor={toCss(withOpacity(theme.accentColor, 0.3))}
        onChange={(v) => {
          setDragging(true);
          setDragged(v);
        }}
        onChangeEnd={(v) => {
          service.seekTo(Math.round(v)).catch((error) => console.warn('Seek failed:', error));
          setDragged(v);
          setDragging(false);
        }}
      />
      <Text style={[caption, styles.label, styles.start]} testID="position-label">
        {timeLabel(position)}
      </Text>
      <Text style={[caption, styles.label, styles.end]} testID="remaining-label">
        {timeLabel(duration - position)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { position: 'absolute', bottom: 0 },
  start: { left: 16 },
  end: { right: 16 },
});
