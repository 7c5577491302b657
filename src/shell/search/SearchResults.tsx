import { Pressable, ScrollView, StyleSheet, Text, View, type ScrollViewProps } from 'react-native';
import type { PageConfig } from '@/core/config/PageConfig';
import { reportUncaught } from '@/core/log/errorGuard';
import { useStore } from '@/core/state/useStore';
import { useLabelAlign } from '@/core/texts/useLabelAlign';
import { useTexts } from '@/core/texts/useTexts';
import { toCss } from '@/core/theme/color';
import { useTheme } from '@/core/theme/ThemeContext';
import { toTextStyle } from '@/core/theme/toTextStyle';
import { usePageContext } from '@/shell/frame/PageContextProvider';
import { useFrameSearch } from './FrameSearch';

/** One-line rows of a page frame's results. */
export const PAGE_ROW_HEIGHT = 56;
/** The dashboard's rows. */
export const DASHBOARD_ROW_HEIGHT = 48;

/**
 * The pages found, one row each, in a transparent scrolling surface that fills the body area; a
 * tap on it outside the rows takes the keyboard away and leaves the overlay as it is.
 */
export function SearchResults({
  rowHeight,
  paddingTop,
  paddingBottom,
  ...scroll
}: {
  rowHeight: number;
  paddingTop: number;
  paddingBottom: number;
} & Pick<ScrollViewProps, 'onScroll' | 'scrollEventThrottle' | 'testID' | 'bounces' | 'overScrollMode'> & {
    scrollRef?: React.Ref<ScrollView>;
  }) {
  const { search, focus } = useFrameSearch();
  const status = useStore(search);
  const { scrollRef, ...rest } = scroll;
  return (
    <ScrollView
      ref={scrollRef}
      role="region"
      aria-label={useTexts()['search.results']}
      style={styles.fill}
      contentContainerStyle={[styles.content, { paddingTop, paddingBottom }]}
      keyboardShouldPersistTaps="handled"
      {...rest}
    >
      <Pressable
        testID="search-results-surface"
        accessible={false}
        focusable={false}
        // Out of the keyboard's way: the browser would otherwise stop on it, a control with no role.
        tabIndex={-1}
        style={styles.surface}
        onPress={() => focus.blur()}
      >
        {/* Idle, while the body fades back in, the surface is left empty: no stale "no matches". */}
        {status.kind === 'idle' ? null : status.pages.length === 0 ? (
          <NoMatches />
        ) : (
          <ResultRows pages={status.pages} rowHeight={rowHeight} />
        )}
      </Pressable>
    </ScrollView>
  );
}

function NoMatches() {
  const theme = useTheme();
  return (
    <View style={styles.centre}>
      <Text style={toTextStyle(theme.textTheme.subtitle2)}>{useTexts()['search.noMatches']}</Text>
    </View>
  );
}

function ResultRows({ pages, rowHeight }: { pages: readonly PageConfig[]; rowHeight: number }) {
  const theme = useTheme();
  const labelAlign = useLabelAlign();
  const { navigator, gate } = usePageContext();
  const open = (page: PageConfig) => {
    gate.open(page, () => navigator.push(page.route)).catch(reportUncaught);
  };
  return (
    <View role="list">
      {pages.map((page, i) => (
        <View role="listitem" key={`${i}:${page.route}`}>
          <Pressable
            role="button"
            aria-label={page.title}
            accessibilityLabel={page.title}
            onPress={() => open(page)}
            style={({ pressed }) => [
              styles.row,
              { height: rowHeight },
              pressed && { backgroundColor: toCss(theme.dividerColor) },
            ]}
          >
            <Text numberOfLines={1} style={[toTextStyle(theme.textTheme.subtitle1), labelAlign]}>
              {page.title}
            </Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  content: { flexGrow: 1 },
  surface: { flexGrow: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  row: { justifyContent: 'center', paddingHorizontal: 16 },
});
