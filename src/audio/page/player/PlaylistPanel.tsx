import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { isOpening, isShown, PANEL_MOVE } from '@/audio/page/PanelAnimation';
import { afresh } from '@/audio/page/player/PlayPauseButton';
import { usePlayer } from '@/audio/page/PlayerContext';
import { useCurrentItem, useQueue } from '@/audio/page/playerHooks';
import { timeLabel } from '@/audio/page/timeLabel';
import type { MediaItem } from '@/audio/tracks/MediaItem';
import { useAppConfig } from '@/core/config/AppConfigContext';
import { TweenView } from '@/core/motion/TweenView';
import { useStore } from '@/core/state/useStore';
import { directionProps } from '@/core/texts/directionProps';
import type { Texts } from '@/core/texts/en';
import type { Formats } from '@/core/texts/formats';
import { firstStrongDirection } from '@/core/texts/ownDirection';
import { useFormats, useTexts } from '@/core/texts/useTexts';
import { over, readableOn, toCss } from '@/core/theme/color';
import { useTheme } from '@/core/theme/ThemeContext';
import { toTextStyle } from '@/core/theme/toTextStyle';

/** On opening, the current row lies about one row below the top, so the row before it shows too. */
const FIRST_SCROLL = 56;
const MOVES = { scaleY: PANEL_MOVE };

/** The row's name: its visible texts, the title, its length where known and whether it could not be played. */
function rowLabel(item: MediaItem, texts: Texts, digits: Formats['digits']): string {
  const parts = [item.title];
  if (item.duration !== undefined) parts.push(digits(timeLabel(item.duration)));
  if (!item.playable) parts.push(texts['player.notPlayableInName']);
  return parts.join(texts['common.listSeparator']);
}

/** The queue, revealed from its middle by the panel animation; a tap moves to that track. */
export function PlaylistPanel() {
  const player = usePlayer();
  const { service, panel, showError } = player;
  const theme = useTheme();
  const texts = useTexts();
  const { digits } = useFormats();
  const { direction } = useAppConfig().locale;
  const ownDirection = (title: string) => firstStrongDirection(title) ?? direction;
  const queue = useQueue();
  const item = useCurrentItem();
  const open = useStore(panel, isShown);
  const opening = useStore(panel, isOpening);
  const scroll = useRef<ScrollView>(null);
  const scrolled = useRef(false);
  // Each opening brings the current row into view again.
  useEffect(() => {
    if (!open) scrolled.current = false;
  }, [open]);

  const current =
    queue && item
      ? Math.max(
          0,
          queue.findIndex((q) => q.id === item.id),
        )
      : 0;
  const text = toTextStyle(theme.textTheme.subtitle1);
  const note = toTextStyle(theme.textTheme.caption);
  // The panel's colour is translucent: it is laid over the opaque base, so nothing behind shows.
  const surface = over(theme.palette.background);
  const selectedSurface = over(theme.palette.primaryVariant, surface);
  const selectedText = readableOn(theme.palette.onPrimary, selectedSurface);

  return (
    <TweenView
      pointerEvents={open ? 'auto' : 'none'}
      aria-hidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      style={[styles.panel, { backgroundColor: toCss(surface) }]}
      values={{ scaleY: opening ? 1 : 0 }}
      specs={MOVES}
      onSettled={(_property, value) => panel.arrived(value === 1)}
    >
      <ScrollView ref={scroll}>
        {/* Rows are built only while the panel shows, so a closed panel costs nothing to rebuild. */}
        {(open ? (queue ?? []) : []).map((q, i) => {
          const selected = i === current;
          const rowSurface = selected ? selectedSurface : surface;
          return (
            <View
              key={q.id}
              onLayout={
                selected
                  ? (e) => {
                      if (scrolled.current) return;
                      scrolled.current = true;
                      scroll.current?.scrollTo({ y: Math.max(0, e.nativeEvent.layout.y - FIRST_SCROLL), animated: false });
                    }
                  : undefined
              }
            >
              {i > 0 && <View style={[styles.divider, { backgroundColor: toCss(theme.palette.onBackground) }]} />}
              <Pressable
                role="button"
                aria-label={rowLabel(q, texts, digits)}
                // A button takes no selected state in the browser; the current row is marked current there.
                aria-current={selected ? 'true' : undefined}
                accessibilityState={{ selected }}
                onPress={() =>
                  afresh(player, () => service.customAction('seekToTrack', i)).catch(() => showError(texts['player.playFailed']))
                }
                style={[styles.row, selected && { backgroundColor: toCss(selectedSurface) }]}
              >
                {/* The title takes its own direction, and its length sits at its end, in either layout. */}
                <View {...directionProps(ownDirection(q.title))} style={[styles.line, { direction: ownDirection(q.title) }]}>
                  <Text
                    numberOfLines={1}
                    ellipsizeMode="tail"
                    style={[
                      text,
                      styles.title,
                      selected && { color: toCss(selectedText) },
                      { writingDirection: ownDirection(q.title) },
                    ]}
                  >
                    {q.title}
                  </Text>
                  {q.duration !== undefined && (
                    <Text
                      style={[
                        note,
                        { color: toCss(readableOn(selected ? theme.palette.onPrimary : theme.palette.onBackground, rowSurface)) },
                      ]}
                    >
                      {digits(timeLabel(q.duration))}
                    </Text>
                  )}
                </View>
                {!q.playable && (
                  <Text style={[note, { color: toCss(readableOn(theme.palette.error, rowSurface)) }]}>
                    {texts['player.notPlayable']}
                  </Text>
                )}
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
    </TweenView>
  );
}

const styles = StyleSheet.create({
  panel: { ...StyleSheet.absoluteFill },
  row: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flexShrink: 1, flexGrow: 1 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
});
