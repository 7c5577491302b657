import { useEffect, useRef } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { usePlayer } from '@/audio/page/PlayerContext';
import { timeLabel } from '@/audio/page/timeLabel';
import type { TranscriptCue } from '@/audio/tracks/Track';
import { useStream } from '@/core/state/useStream';
import { fill } from '@/core/texts/textsOf';
import { useFormats, useTexts } from '@/core/texts/useTexts';
import { over, readableOn, toCss } from '@/core/theme/color';
import { useTheme } from '@/core/theme/ThemeContext';
import { toTextStyle } from '@/core/theme/toTextStyle';
import { cueIndexAt } from './chapterAt';

/** How long after the reader last scrolled the list the panel leaves its scroll alone. */
export const READER_HOLD_MS = 5000;

/** Where the current cue is put: a third down the panel, so that what comes before it shows too. */
const FOLLOW_AT = 1 / 3;

/**
 * The transcript's cues over the player's stage: the one that holds the current time is marked and
 * kept in view as playing moves on, unless the reader has scrolled the list in the last few
 * seconds; a tap (or Enter) on a cue seeks to its start. Screen readers hear each cue's words, and
 * its start only when they ask for its description.
 */
export function TranscriptPanel({ cues, height, label }: { cues: readonly TranscriptCue[]; height: number; label: string }) {
  const { service } = usePlayer();
  const theme = useTheme();
  const texts = useTexts();
  const { digits } = useFormats();
  const current = useStream(service.position$, -1, (position) => cueIndexAt(cues, position));
  const scroll = useRef<ScrollView>(null);
  const rows = useRef<number[]>([]);
  const sizes = useRef({ viewport: 0, content: 0 });
  const heldUntil = useRef(0);
  const ownScroll = useRef<number | null>(null);
  const placed = useRef(false);

  const follow = (index: number, force = false) => {
    const y = rows.current[index];
    if (y === undefined || (!force && Date.now() < heldUntil.current)) return;
    const { viewport, content } = sizes.current;
    const target = Math.round(Math.max(0, Math.min(y - viewport * FOLLOW_AT, content - viewport)));
    ownScroll.current = target;
    scroll.current?.scrollTo({ y: target, animated: false });
  };
  useEffect(() => {
    if (current >= 0 && placed.current) follow(current);
  });

  const text = toTextStyle(theme.textTheme.bodyText1);
  const time = toTextStyle(theme.textTheme.caption);
  const surface = over(theme.palette.background);
  const selectedSurface = over(theme.palette.primaryVariant, surface);

  return (
    <View
      role="region"
      aria-label={label}
      style={[styles.panel, { height, backgroundColor: toCss(surface) }]}
      testID="transcript-panel"
    >
      <ScrollView
        ref={scroll}
        onLayout={(e) => (sizes.current.viewport = e.nativeEvent.layout.height)}
        onContentSizeChange={(_w, h) => (sizes.current.content = h)}
        scrollEventThrottle={16}
        onScroll={(e) => {
          const y = e.nativeEvent.contentOffset.y;
          // The panel's own move comes back as a scroll (in the browser twice: as it starts and
          // ends); a scroll anywhere else is the reader's.
          if (ownScroll.current !== null && Math.abs(y - ownScroll.current) < 2) return;
          ownScroll.current = null;
          heldUntil.current = Date.now() + READER_HOLD_MS;
        }}
        contentContainerStyle={styles.list}
      >
        {cues.map((cue, i) => {
          const selected = i === current;
          const rowSurface = selected ? selectedSurface : surface;
          const onRow = selected ? theme.palette.onPrimary : theme.palette.onBackground;
          const start = digits(timeLabel(cue.startMs));
          const startsAt = fill(texts['player.cueStarts'], { time: start });
          return (
            <Pressable
              key={i}
              role="button"
              // In the browser the row is named by its words, the start (hidden from the name) describes it.
              {...(Platform.OS === 'web'
                ? { 'aria-describedby': `cue-start-${i}` }
                : { accessibilityLabel: cue.text, accessibilityHint: startsAt })}
              aria-current={selected ? 'true' : undefined}
              accessibilityState={{ selected }}
              onLayout={(e) => {
                rows.current[i] = e.nativeEvent.layout.y;
                // Opened: the current cue is put in view once its row is laid out.
                if (!placed.current && (i === current || (current < 0 && i === 0))) {
                  placed.current = true;
                  follow(Math.max(0, current), true);
                }
              }}
              onPress={() => {
                heldUntil.current = 0;
                service.seekTo(cue.startMs).catch((error) => console.warn('Seek failed:', error));
              }}
              style={[styles.row, selected && { backgroundColor: toCss(selectedSurface) }]}
            >
              <Text aria-hidden style={[time, styles.time, { color: toCss(readableOn(onRow, rowSurface)) }]}>
                {start}
              </Text>
              <Text style={[text, styles.text, { color: toCss(readableOn(onRow, rowSurface)) }]}>{cue.text}</Text>
              {Platform.OS === 'web' && (
                <Text nativeID={`cue-start-${i}`} style={styles.description}>
                  {startsAt}
                </Text>
              )}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the stage: its place is the player column's top, whatever row holds the toggle.
  panel: { position: 'absolute', top: 0, start: 0, end: 0 },
  list: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'baseline', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  time: { minWidth: 40, fontVariant: ['tabular-nums'] },
  text: { flexShrink: 1, flexGrow: 1, textAlign: 'auto' },
  // Read only as the row's description.
  description: { display: 'none' },
});
