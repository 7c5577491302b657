import type { RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import { DASHBOARD_ROW_HEIGHT, SearchResults } from '@/shell';

/**
 * The search results on the dashboard: rows 48 high starting below the app bar, over the
 * transparent page, moving the app bar as the grid does.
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
    <SearchResults
      scrollRef={scrollRef}
      testID="dashboard-search-results"
      rowHeight={DASHBOARD_ROW_HEIGHT}
      paddingTop={topInset}
      paddingBottom={0}
      bounces={false}
      overScrollMode="never"
      scrollEventThrottle={16}
      onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => onScroll(Math.max(0, e.nativeEvent.contentOffset.y))}
    />
  );
}
