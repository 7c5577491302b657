import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from '@/core/state/useStore';
import { toCss } from '@/core/theme/color';
import { useTheme } from '@/core/theme/ThemeContext';
import { APP_BAR_HEIGHT, AppBarRow, isReturnedFocus, SearchOverlay } from '@/shell';
import { appBarElevation, appBarShift, toolbarOpacity } from './appBarMotion';
import type { DashboardConfig } from './DashboardConfig';
import type { ScrollOffset } from './scrollOffset';

/**
 * The dashboard's app bar: 56 high below the status bar, it moves up with the content and is
 * back only when the content is at its top. The status bar strip stays.
 */
const pastBar = (y: number) => Math.min(y, APP_BAR_HEIGHT + 1);

/** Whether focus came from the keyboard (the browser tells; elsewhere any focus counts). */
const byKeyboard = (target: unknown) =>
  typeof (target as Element | null)?.matches !== 'function' || (target as Element).matches(':focus-visible');

/**
 * Whether focus that a closed page gave back landed on a control wholly out of view: only then is
 * the bar brought back, so that a dashboard scrolled a little is shown again as it was.
 */
const returnedOutOfView = (target: unknown) => isReturnedFocus(target) && (target as Element).getBoundingClientRect().bottom <= 0;

export function DashboardAppBar({
  page,
  offset,
  onWheel,
  onFocusAway,
}: {
  page: DashboardConfig;
  offset: ScrollOffset;
  /** A wheel turned over the bar (browsers): the content below scrolls by `deltaY`. */
  onWheel: (deltaY: number) => void;
  /** One of the bar's controls took keyboard focus while the bar was scrolled away. */
  onFocusAway: () => void;
}) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // Past the bar's own height nothing about it changes: no need to draw it again.
  const scrollY = useStore(offset, pastBar);
  const background = toCss(theme.appBarColor ?? theme.primaryColor);
  const elevation = appBarElevation(theme, scrollY > 0);
  const height = APP_BAR_HEIGHT + insets.top;

  return (
    <View pointerEvents="box-none" style={[styles.holder, { height }]}>
      <View
        role="banner"
        testID="dashboard-app-bar"
        // The bar comes back with the content's top when the keyboard reaches it, not only the wheel.
        onFocus={(e: { target: unknown }) => {
          if ((offset.state > 0 && byKeyboard(e.target)) || returnedOutOfView(e.target)) onFocusAway();
        }}
        // The bar lies over the content rather than in it; a wheel over it still scrolls the content.
        {...(Platform.OS === 'web'
          ? ({ onWheel: (e: { nativeEvent: { deltaY: number } }) => onWheel(e.nativeEvent.deltaY) } as object)
          : {})}
        style={[
          { height, paddingTop: insets.top, backgroundColor: background, transform: [{ translateY: 0 - appBarShift(scrollY) }] },
          elevation > 0 && { elevation, boxShadow: `0 2px ${elevation}px rgba(0,0,0,0.3)` },
        ]}
      >
        <AppBarRow testID="dashboard-toolbar" page={page} actions={page.actions} style={{ opacity: toolbarOpacity(scrollY) }} />
      </View>
      {insets.top > 0 && <View style={[styles.statusStrip, { height: insets.top, backgroundColor: background }]} />}
      <SearchOverlay />
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  statusStrip: { position: 'absolute', top: 0, left: 0, right: 0 },
});
