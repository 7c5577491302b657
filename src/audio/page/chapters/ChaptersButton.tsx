import { StyleSheet } from 'react-native';
import { CHAPTERS } from '@/audio/page/player/glyphs';
import { usePlayer } from '@/audio/page/PlayerContext';
import { timeLabel } from '@/audio/page/timeLabel';
import { useFormats, useTexts } from '@/core/texts/useTexts';
import { over, toCss, withOpacity } from '@/core/theme/color';
import { useTheme } from '@/core/theme/ThemeContext';
import { toTextStyle } from '@/core/theme/toTextStyle';
import { Glyph, MenuButton } from '@/shell';
import { useChapters } from './useChapters';

/** The keys that move between chapters, as `aria-keyshortcuts` gives them. */
export const CHAPTER_KEYS = 'Shift+ArrowLeft Shift+ArrowRight';

/** The Chapters button and its menu: the current chapter checked, each with its start; a choice seeks there. Nothing without chapters. */
export function ChaptersButton() {
  const { service } = usePlayer();
  const theme = useTheme();
  const texts = useTexts();
  const { digits } = useFormats();
  const { chapters, current } = useChapters();
  if (chapters.length === 0) return null;
  const label = texts['player.chapters'];
  const text = toTextStyle(theme.textTheme.subtitle1);
  return (
    <MenuButton
      label={label}
      keyShortcuts={CHAPTER_KEYS}
      face={<Glyph glyph={CHAPTERS} size={24} color={toCss(withOpacity(theme.iconTheme.color, theme.iconTheme.opacity))} />}
      buttonStyle={styles.button}
      items={chapters.map((chapter, i) => {
        const start = digits(timeLabel(chapter.startMs));
        return {
          key: String(i),
          label: chapter.title,
          detail: start,
          name: `${chapter.title}${texts['common.listSeparator']}${start}`,
          checked: i === current,
          onSelect: () => {
            service.seekTo(chapter.startMs).catch((error) => console.warn('Seek failed:', error));
          },
        };
      })}
      initialPlace={{ left: 12, bottom: 8 }}
      // Above the button, from its start: the list grows up over the player, not off the window's foot.
      place={(button, window) => ({ left: button.x, bottom: Math.max(0, window.height - (button.y + button.height)) })}
      menuColor={toCss(over(theme.palette.background))}
      itemText={text}
    />
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
});
