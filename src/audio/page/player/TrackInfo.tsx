/*
 * Draws the text block for the current media item and follows the service's item stream through
 * `useCurrentItem`. The item's own `playable` flag decides whether the extra line appears, in an
 * error colour adjusted to stay readable on the page background.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useCurrentItem } from '@/audio/page/playerHooks';
import { over, readableOn, toCss } from '@/core/theme/color';
import { useTheme } from '@/core/theme/ThemeContext';
import { toTextStyle } from '@/core/theme/toTextStyle';

export const CURRENT_NOT_PLAYABLE = 'This track could not be played';

/** The current item's album over its title, and a line when the item could not be played. */
export function TrackInfo() {
  const theme = useTheme();
  const item = useCurrentItem();
  // With no item the block takes up no height, and the flexible stage in `PlayerView` grows by
  // that much.
  if (!item) return null;
  return (
    <View style={styles.info} testID="track-info">
      <Text style={[toTextStyle(theme.textTheme.headline5), styles.center]}>{item.album}</Text>
      <View style={styles.gap} />
      <Text style={[toTextStyle(theme.textTheme.subtitle1), styles.center]}>{item.title}</Text>
      {!item.playable && (
        <Text
          role="status"
          style={[
            toTextStyle(theme.textTheme.subtitle2),
            styles.center,
            styles.note,
            { color: toCss(readableOn(theme.palette.error, over(theme.scaffoldBackgroundColor))) },
          ]}
        >
          {CURRENT_NOT_PLAYABLE}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  info: { alignItems: 'center', paddingHorizontal: 16 },
  center: { textAlign: 'center' },
  gap: { height: 5 },
  note: { marginTop: 4 },
});
