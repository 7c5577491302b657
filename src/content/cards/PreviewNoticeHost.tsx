/*
 * Shows the current notice from the previewNotices store and dismisses it after a fixed time. The
 * store owns the notice: the timer asks it to dismiss, and the bar disappears when the store's
 * value changes.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from '@/core/state/useStore';
import { previewNotices } from './previewNotices';

export const PREVIEW_NOTICE_MS = 4000;

/** Draws the preview notice as a snack bar at the bottom of the screen; nothing in a device build. */
export function PreviewNoticeHost() {
  const insets = useSafeAreaInsets();
  const notice = useStore(previewNotices);
  useEffect(() => {
    if (!notice) return;
    // Dismissing by id names the notice this timer was started for.
    const timer = setTimeout(() => previewNotices.dismiss(notice.id), PREVIEW_NOTICE_MS);
    // A notice that replaces another after 3 seconds clears the old timer and gets its own full 4
    // seconds.
    return () => clearTimeout(timer);
  }, [notice]);
  // Must stay below the hooks, which have to run in every render.
  if (!notice) return null;
  return (
    <View pointerEvents="none" style={[styles.holder, { paddingBottom: 8 + insets.bottom }]}>
      <View role="alert" accessible aria-live="polite" style={styles.bar}>
        {notice.messages.map((message, i) => (
          <Text key={i} style={styles.text}>
            {message}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 8, alignItems: 'center' },
  bar: {
    width: '100%',
    maxWidth: 560,
    backgroundColor: '#323232',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
    boxShadow: '0 3px 8px rgba(0,0,0,0.4)',
  },
  text: { color: '#fff', fontSize: 14, lineHeight: 20 },
});
