import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppBarAction } from '@/core/config/AppBarAction';
import type { PageConfig } from '@/core/config/PageConfig';
import { SearchBody } from '@/shell/search/SearchBody';
import { PAGE_ROW_HEIGHT, SearchResults } from '@/shell/search/SearchResults';
import { AppBar } from './AppBar';
import { FrameShell } from './FrameShell';

/**
 * The common frame of a page: theme, background, app bar, drawer and banner slot around the
 * page's own body, which gives way to the search results while there are any. `actions` replaces the page's configured actions (the audio page puts one in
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
      <View role="main" style={styles.body}>
        <SearchBody body={body} results={<SearchResults rowHeight={PAGE_ROW_HEIGHT} paddingTop={8} paddingBottom={8} />} />
      </View>
    </FrameShell>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
