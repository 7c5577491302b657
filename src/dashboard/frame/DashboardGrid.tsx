import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useMemo, useRef, useState, type RefObject } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { CardView } from '@/content';
import type { DashboardCard } from '@/core/config/DashboardCard';
import { columnWidth } from '@/shell';
import { layoutGrid, tilesInView } from './gridLayout';
import type { ScrollOffset } from './scrollOffset';

/** The key under which the grid keeps its scroll position in its frame's storage. */
export const GRID_STORAGE_KEY = 'dashboard';

/** How far beyond the visible area cards are already built, in points. */
export const CACHE_EXTENT = 250;

/**
 * The grid of cards in square cells, below `topInset` (the app bar's place). Cards are built as
 * they come near the visible area. The scroll position is kept in `storage` and put back when
 * the page is shown again: a hidden page's scroll view may lose it.
 */
export function DashboardGrid({
  cards,
  columns,
  topInset,
  offset,
  storage,
  scrollRef,
}: {
  cards: readonly DashboardCard[];
  columns: number;
  topInset: number;
  offset: ScrollOffset;
  storage: Map<string, number>;
  scrollRef: RefObject<ScrollView | null>;
}) {
  const navigation = useNavigation();
  const [openedAt] = useState(() => storage.get(GRID_STORAGE_KEY) ?? 0);
  const top = useRef(openedAt);
  const focused = useRef(true);
  // The grid fills the page column's width, so its first frame already holds the cards; its own layout
  // then confirms the size or corrects it.
  const [size, setSize] = useState(windowSize);
  const layout = useMemo(
    () =>
      layoutGrid(
        cards.map((c) => c.tile),
        columns,
        size.width,
      ),
    [cards, columns, size.width],
  );
  const inView = (y: number) => tilesInView(layout.rects, y - topInset, size.height, CACHE_EXTENT);
  // The position the built cards were chosen at: it changes only when another set of cards
  // comes into view, so scrolling within the set does not render the grid again.
  const [builtAt, setBuiltAt] = useState({ y: openedAt, key: '' });
  // The tile that last took keyboard focus: it and its neighbours stay built, so that Tab and
  // Shift+Tab always find the next card, which scrolls into view as it takes focus and builds its
  // own. It is not dropped on blur: the blur comes before the next tile's focus, and dropping it
  // there could take that tile away from under the focus.
  const [focusedTile, setFocusedTile] = useState<number | null>(null);
  // Nothing is built while the grid's width is unknown.
  const built = new Set(size.width > 0 ? inView(builtAt.y) : []);
  if (size.width > 0 && focusedTile !== null) {
    for (const i of [focusedTile - 1, focusedTile, focusedTile + 1]) if (i >= 0 && i < cards.length) built.add(i);
  }

  // The listeners are set up once per page and restore with the latest storage and scroll view.
  const restore = useEffectEvent(() => {
    const y = storage.get(GRID_STORAGE_KEY);
    if (y === undefined) return;
    top.current = y;
    offset.set(y);
    scrollRef.current?.scrollTo({ y, animated: false });
  });

  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => {
      focused.current = true;
      restore();
      // Once more after the page is laid out again, when its content has its height back.
      requestAnimationFrame(() => restore());
    });
    const offBlur = navigation.addListener('blur', () => {
      focused.current = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A hidden page reports no size; keep the last real one so its cards stay where they were.
    if (width > 0 && height > 0 && (width !== size.width || height !== size.height)) {
      setSize({ width, height });
      setBuiltAt({ y: top.current, key: '' });
    }
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!focused.current) return;
    const y = Math.max(0, e.nativeEvent.contentOffset.y);
    top.current = y;
    storage.set(GRID_STORAGE_KEY, y);
    offset.set(y);
    const key = inView(y).join(',');
    setBuiltAt((last) => (last.key === key ? last : { y, key }));
  };

  return (
    <ScrollView
      ref={scrollRef}
      testID="dashboard-grid"
      style={styles.fill}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      bounces={false}
      overScrollMode="never"
      contentOffset={{ x: 0, y: openedAt }}
    >
      <View style={{ height: topInset + layout.height }}>
        {layout.rects.map((rect, i) =>
          built.has(i) ? (
            <View
              key={i}
              testID="dashboard-tile"
              style={[styles.tile, { start: rect.x, top: topInset + rect.y, width: rect.width, height: rect.height }]}
              onFocus={() => setFocusedTile(i)}
            >
              <CardView card={cards[i]} />
            </View>
          ) : null,
        )}
      </View>
    </ScrollView>
  );
}

function windowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return width > 0 && height > 0 ? { width: columnWidth(width), height } : { width: 0, height: 0 };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tile: { position: 'absolute' },
});
