import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppBarAction } from '@/core/config/AppBarAction';
import type { PageConfig } from '@/core/config/PageConfig';
import { AppBar } from './AppBar';
import { FrameShell } from './FrameShell';

/**
 * The common frame of a page: theme, background, app bar, drawer and banner slot around the
 * page's own body. `actions` replaces the page's configured actions (the audio page puts one in
 * front of them).
 */
export function PageFrame({
  page,
  body,
  actions = page.actions,
}: {
  page: PageConfig;
  body: ReactNode;
  actions?: readonly AppBarAction[];
}) {
  return (
    <FrameShell page={page}>
      <AppBar page={page} actions={actions} />
      <View style={styles.body}>{body}</View>
    </FrameShell>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
