import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppConfig } from '@/core/config/AppConfigContext';
import type { DashboardCard } from '@/core/config/DashboardCard';
import { reportUncaught } from '@/core/log/errorGuard';
import { useStore } from '@/core/state/useStore';
import { APP_BAR_HEIGHT, FrameShell, SearchBody, useFrameSearch } from '@/shell';
import { DashboardAppBar } from './DashboardAppBar';
import type { DashboardConfig } from './DashboardConfig';
import { DashboardGrid, GRID_STORAGE_KEY } from './DashboardGrid';
import { DashboardSearchResults } from './DashboardSearchResults';
import { resolveCards } from './resolveCards';
import { ScrollOffset } from './scrollOffset';

/**
 * The home page: the common frame's theme, background, drawer and banner slot around a grid of
 * cards under an app bar that scrolls away with it.
 */
export function DashboardFrame({ page }: { page: DashboardConfig }) {
  return (
    <FrameShell page={page}>
      <DashboardBody page={page} />
    </FrameShell>
  );
}

function DashboardBody({ page }: { page: DashboardConfig }) {
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new ScrollOffset());
  // The frame's page storage: lives as long as this page is on the stack.
  const [storage] = useState(() => new Map<string, number>());
  const { search } = useFrameSearch();
  const showResults = useStore(search, (s) => s.kind === 'results');
  const cards = useResolvedCards(page);
  const topInset = APP_BAR_HEIGHT + insets.top;
  const gridRef = useRef<ScrollView>(null);
  const resultsRef = useRef<ScrollView>(null);
  // The app bar follows the list on screen: on a switch, it takes that list's own position.
  const resultsY = useRef(0);
  useEffect(() => {
    offset.set(showResults ? resultsY.current : (storage.get(GRID_STORAGE_KEY) ?? 0));
  }, [offset, showResults, storage]);
  // Kept at once, not when the scroll is reported: the page may be left before that.
  const showTop = () => {
    if (showResults) resultsY.current = 0;
    else storage.set(GRID_STORAGE_KEY, 0);
    offset.set(0);
    (showResults ? resultsRef : gridRef).current?.scrollTo({ y: 0, animated: false });
  };
  const scrollShownBy = (deltaY: number) => {
    const target = showResults ? resultsRef : gridRef;
    target.current?.scrollTo({ y: Math.max(0, offset.state + deltaY), animated: false });
  };

  return (
    <View style={styles.body}>
      {/* First in the focus order, as it is on screen; it is drawn over the grid all the same. */}
      <DashboardAppBar page={page} offset={offset} onWheel={scrollShownBy} onFocusAway={showTop} />
      <View role="main" style={styles.body}>
        <SearchBody
          body={
            cards && (
              <DashboardGrid
                cards={cards}
                columns={page.columns}
                topInset={topInset}
                offset={offset}
                storage={storage}
                scrollRef={gridRef}
              />
            )
          }
          results={
            <DashboardSearchResults
              topInset={topInset}
              onScroll={(y) => {
                resultsY.current = y;
                offset.set(y);
              }}
              scrollRef={resultsRef}
            />
          }
        />
      </View>
    </View>
  );
}

/** The resolved cards, or undefined when the configuration names a page that does not exist. */
function useResolvedCards(page: DashboardConfig): readonly DashboardCard[] | undefined {
  const config = useAppConfig();
  return useMemo(() => {
    try {
      return resolveCards(config, page);
    } catch (error) {
      // The frame stays usable (drawer, About); only the grid is missing.
      reportUncaught(error);
      return undefined;
    }
  }, [config, page]);
}

const styles = StyleSheet.create({ body: { flex: 1 } });
