import { useRef } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { isShown, PANEL_CURVE } from '@/audio/page/PanelAnimation';
import { usePlayer } from '@/audio/page/PlayerContext';
import { useCurrentItem, useQueue } from '@/audio/page/playerHooks';
import { useStore } from '@/core/state/useStore';
import { toCss } from '@/core/theme/color';
import { useTheme } from '@/core/theme/ThemeContext';
import { toTextStyle } from '@/core/theme/toTextStyle';

export const PLAY_FAILED = 'An error has occurred while trying to play audio';
/** The list is first shown scrolled down by about one row. */
const FIRST_SCROLL = 56;

/** The queue, revealed from its middle by the panel animation; a tap moves to that track. */
export function PlaylistPanel() {
  const { service, panel, showError } = usePlayer();
  const theme = useTheme();
  const queue = useQueue();
  const item = useCurrentItem();
  const open = useStore(panel, isShown);
  const scroll = useRef<ScrollView>(null);
  const scrolled = useRef(false);

  const current =
    queue && item
      ? Math.max(
          0,
          queue.findIndex((q) => q.id === item.id),
        )
      : 0;
  const scale = panel.value.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: PANEL_CURVE });
  const text = toTextStyle(theme.textTheme.subtitle1);

  return (
    <Animated.View
      pointerEvents={open ? 'auto' : 'none'}
      aria-hidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      style={[styles.panel, { backgroundColor: toCss(theme.palette.background), transform: [{ scaleY: scale }] }]}
    >
      <ScrollView
        ref={scroll}
        contentOffset={{ x: 0, y: FIRST_SCROLL }}
        onContentSizeChange={() => {
          if (scrolled.current || !open) return;
          scrolled.current = true;
          scroll.current?.scrollTo({ y: FIRST_SCROLL, animated: false });
        }}
      >
        {/* Rows are built only while the panel shows, so a closed panel costs nothing to rebuild. */}
        {(open ? (queue ?? []) : []).map((q, i) => {
          const selected = i === current;
          return (
            <View key={q.id}>
              {i > 0 && <View style={[styles.divider, { backgroundColor: toCss(theme.palette.onBackground) }]} />}
              <Pressable
                role="button"
                aria-label={q.title}
                aria-selected={selected}
                aria-current={selected ? 'true' : undefined}
                accessibilityState={{ selected }}
                onPress={() => service.customAction('seekToTrack', i).catch(() => showError(PLAY_FAILED))}
                style={[styles.row, selected && { backgroundColor: toCss(theme.palette.primaryVariant) }]}
              >
                <Text
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={[text, selected && { color: toCss(theme.palette.onPrimary) }]}
                >
                  {q.title}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { ...StyleSheet.absoluteFill },
  row: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
});
