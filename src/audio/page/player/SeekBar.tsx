import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { usePlayer } from '@/audio/page/PlayerContext';
import { useCurrentItem, usePosition } from '@/audio/page/playerHooks';
import { clockText, timeLabel } from '@/audio/page/timeLabel';
import type { MediaItem } from '@/audio/tracks/MediaItem';
import { directionProps } from '@/core/texts/directionProps';
import { fill } from '@/core/texts/textsOf';
import { useFormats, useTexts } from '@/core/texts/useTexts';
import { toCss, withOpacity } from '@/core/theme/color';
import { useTheme } from '@/core/theme/ThemeContext';
import { toTextStyle } from '@/core/theme/toTextStyle';
import { Slider } from './Slider';

/** What one arrow key press moves the position by. */
const SEEK_STEP_MS = 5000;

interface Drag {
  readonly value: number;
  readonly dragging: boolean;
  /** What the service reported when the drag last moved. */
  readonly position: number;
  readonly item: MediaItem | null;
}

/** The position slider with the elapsed and remaining times. */
export function SeekBar() {
  const { service } = usePlayer();
  const theme = useTheme();
  const texts = useTexts();
  const { digits } = useFormats();
  const item = useCurrentItem();
  const position = usePosition();
  // A released drag stays shown until the service reports another position or item: the seek
  // it asked for takes a moment to arrive.
  const [drag, setDrag] = useState<Drag | undefined>(undefined);

  const duration = item?.duration ?? 0;
  const held = drag && (drag.dragging || (drag.position === position && drag.item === item));
  const value = Math.min(held ? drag.value : position, duration);

  const caption = toTextStyle(theme.textTheme.caption);
  return (
    // Media bars keep the direction of playback, left to right, in right-to-left layouts too.
    <View style={styles.media} {...directionProps('ltr')}>
      <Slider
        label={texts['player.seek']}
        valueText={(v) =>
          fill(texts['player.seekValue'], { position: digits(clockText(v)), duration: digits(clockText(duration)) })
        }
        value={value}
        max={duration}
        step={SEEK_STEP_MS}
        color={toCss(theme.accentColor)}
        trackColor={toCss(withOpacity(theme.accentColor, 0.3))}
        // The first chapter's mark at the very start would say nothing the bar's end does not.
        marks={item?.chapters?.map((c) => c.startMs).filter((start) => start > 0)}
        markColor={toCss(withOpacity(theme.palette.onBackground, 0.7))}
        onChange={(v) => setDrag({ value: v, dragging: true, position, item })}
        onChangeEnd={(v) => {
          service.seekTo(Math.round(v)).catch((error) => console.warn('Seek failed:', error));
          setDrag({ value: v, dragging: false, position, item });
        }}
      />
      <Text style={[caption, styles.label, styles.start]} testID="position-label">
        {digits(timeLabel(position))}
      </Text>
      <Text style={[caption, styles.label, styles.end]} testID="remaining-label">
        {digits(timeLabel(duration - position))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  media: { direction: 'ltr' },
  label: { position: 'absolute', bottom: 0 },
  start: { start: 16 },
  end: { end: 16 },
});
