import { StyleSheet, Text, View } from 'react-native';
import { useChapters, usePageHasChapters } from '@/audio/page/chapters/useChapters';
import { useCurrentItem } from '@/audio/page/playerHooks';
import { useTexts } from '@/core/texts/useTexts';
import { over, readableOn, toCss } from '@/core/theme/color';
import { useTheme } from '@/core/theme/ThemeContext';
import { toTextStyle } from '@/core/theme/toTextStyle';

/** Line heights of the two roles, as the type scale's default fonts draw them. */
const lineHeight = (fontSize: number | undefined) => Math.ceil((fontSize ?? 14) * 1.3);

/**
 * The current item's album over its title, the current chapter's title under it on a page whose
 * tracks have chapters, and a line when the item could not be played. Its height is the same with
 * or without an item, and for any title (one line of album, two of title at most, one of chapter),
 * so the stage above, and the artwork in it, keep their size from the first frame on; the note of
 * an unplayable track lies over the stage's foot.
 */
export function TrackInfo() {
  const theme = useTheme();
  const item = useCurrentItem();
  const texts = useTexts();
  const album = toTextStyle(theme.textTheme.headline5);
  const title = toTextStyle(theme.textTheme.subtitle1);
  const chapter = toTextStyle(theme.textTheme.bodyText2);
  const albumLine = lineHeight(album.fontSize);
  const titleLine = lineHeight(title.fontSize);
  const chapterLine = lineHeight(chapter.fontSize);
  const withChapters = usePageHasChapters();
  const { chapters, current } = useChapters();
  const height = albumLine + GAP + 2 * titleLine + (withChapters ? GAP + chapterLine : 0);
  if (!item) return <View style={{ height }} />;
  return (
    <View style={[styles.info, { height }]} testID="track-info">
      <Text numberOfLines={1} style={[album, styles.center, { lineHeight: albumLine }]}>
        {item.album}
      </Text>
      <View style={styles.gap} />
      <Text numberOfLines={2} style={[title, styles.center, { lineHeight: titleLine }]}>
        {item.title}
      </Text>
      {withChapters && (
        <Text
          numberOfLines={1}
          testID="chapter-title"
          style={[chapter, styles.center, styles.chapter, { lineHeight: chapterLine }]}
        >
          {current >= 0 ? chapters[current].title : ''}
        </Text>
      )}
      {!item.playable && (
        <Text
          role="status"
          style={[
            toTextStyle(theme.textTheme.subtitle2),
            styles.center,
            styles.note,
            { color: toCss(readableOn(theme.palette.error, over(theme.scaffoldBackgroundColor))) },
          ]}
        >
          {texts['player.currentNotPlayable']}
        </Text>
      )}
    </View>
  );
}

const GAP = 5;

const styles = StyleSheet.create({
  info: { alignItems: 'center', paddingHorizontal: 16 },
  center: { textAlign: 'center' },
  gap: { height: GAP },
  chapter: { marginTop: GAP, alignSelf: 'stretch' },
  // Over the foot of the stage, above the album line.
  note: { position: 'absolute', bottom: '100%', marginBottom: 4 },
});
