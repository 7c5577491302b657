import type { RefObject } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * The place of the search results on the dashboard: below the app bar, over the transparent
 * page, moving the app bar as the grid does. The list of found pages is drawn into it.
 */
export function DashboardSearchResults({
  topInset,
  onScroll,
  scrollRef,
}: {
  topInset: number;
  onScroll: (y: number) => void;
  scrollRef: RefObject<ScrollView | null>;
}) {
  return (
    <ScrollView
      ref={scrollRef}
      testID="dashboard-search-results"
      style={styles.fill}
      contentContainerStyle={{ paddingTop: topInset }}
      bounces={false}
      overScrollMode="never"
      scrollEventThrottle={16}
      onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => onScroll(Math.max(0, e.nativeEvent.contentOffset.y))}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
