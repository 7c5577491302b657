import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const THICKNESS = 6;
const MIN_THUMB = 36;

/**
 * A vertical scroll view whose thumb stays on screen while there is anything to scroll, on
 * every platform alike (system scroll bars fade or hide by their own rules). The content is at
 * least as tall as the view.
 */
export function AlwaysShownScrollView({
  children,
  thumbColor,
  contentStyle,
}: {
  children: ReactNode;
  thumbColor: string;
  contentStyle?: StyleProp<ViewStyle>;
}) {
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);
  const scrollable = content - viewport > 0.5 && viewport > 0;
  const thumb = scrollable ? Math.max(MIN_THUMB, (viewport * viewport) / content) : 0;
  const top = scrollable ? (Math.min(Math.max(offset, 0), content - viewport) / (content - viewport)) * (viewport - thumb) : 0;

  return (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.content, contentStyle]}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={(e) => setViewport(e.nativeEvent.layout.height)}
        onContentSizeChange={(_w, h) => setContent(h)}
        onScroll={(e) => setOffset(e.nativeEvent.contentOffset.y)}
      >
        {children}
      </ScrollView>
      {scrollable && (
        <View
          testID="scroll-bar"
          aria-hidden
          pointerEvents="none"
          style={[styles.thumb, { top, height: thumb, backgroundColor: thumbColor }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  thumb: { position: 'absolute', end: 2, width: THICKNESS, borderRadius: THICKNESS / 2 },
});
