import { StyleSheet, Text, View } from 'react-native';
import { useCurrentItem } from '@/audio/page/playerHooks';
import { useTheme } from '@/core/theme/ThemeContext';
import { toTextStyle } from '@/core/theme/toTextStyle';

/** The current item's album over its title. */
export function TrackInfo() {
  const theme = useTheme();
  const item = useCurrentItem();
  if (!item) return null;
  return (
    <View style={styles.info} testID="track-info">
      <Text style={[toTextStyle(theme.textTheme.headline5), styles.center]}>{item.album}</Text>
      <View style={styles.gap} />
      <Text style={[toTextStyle(theme.textTheme.subtitle1), styles.center]}>{item.title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  info: { alignItems: 'center', paddingHorizontal: 16 },
  center: { textAlign: 'center' },
  gap: { height: 5 },
});
