import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { materialIcon } from '@/core/config/IconGlyph';
import { TweenView } from '@/core/motion/TweenView';
import { useStore } from '@/core/state/useStore';
import { useTexts } from '@/core/texts/useTexts';
import { toCss, withOpacity, WHITE } from '@/core/theme/color';
import { useTheme } from '@/core/theme/ThemeContext';
import { toTextStyle } from '@/core/theme/toTextStyle';
import { IconButton } from '@/shell/frame/IconButton';
import { useEscapeCloses } from '@/shell/frame/keys';
import { useColumnWidth } from '@/shell/frame/pageColumn';
import { useBackIntercept } from '@/shell/navigation/useBackIntercept';
import { useFrameSearch } from './FrameSearch';

export const OVERLAY_HEIGHT = 56;
export const OVERLAY_MS = 400;
const GROW = { width: { ms: OVERLAY_MS, curve: 'ease' } } as const;
const SHUT = { width: 0 } as const;
const BACK_ARROW = materialIcon(0xe093, true);
const SEARCH = materialIcon(0xe567);

/**
 * The search field over the app bar, just below the status bar. It grows from the right edge to
 * the full width when opened and shrinks back when closed; closed, it is not drawn at all. The
 * text lives as long as the frame.
 */
export function SearchOverlay() {
  const { overlay, search, focus } = useFrameSearch();
  const open = useStore(overlay, (s) => s.open);
  const theme = useTheme();
  const texts = useTexts();
  const insets = useSafeAreaInsets();
  const width = useColumnWidth();
  const [text, setText] = useState('');
  // Drawn while open, and after a close until it has shrunk away.
  const [shrinking, setShrinking] = useState(false);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    setShrinking(!open);
  }

  useBackIntercept(open, () => overlay.close());
  // Escape does what the back action does: the overlay closes and the results stay.
  const escape = useEscapeCloses(open, () => overlay.close());
  // The matcher's code is fetched as the overlay opens, so that the first letter finds it in.
  useEffect(() => {
    if (open) void search.prepare();
  }, [open, search]);

  if (!open && !shrinking) return null;

  const palette = theme.palette;
  const iconColor = toCss(palette.primary);
  const changed = (next: string) => {
    setText(next);
    search.queryChanged(next);
  };

  return (
    <TweenView
      ref={escape}
      testID="search-overlay"
      role="form"
      aria-label={texts['search.form']}
      values={{ width: open ? width : 0 }}
      from={SHUT}
      specs={GROW}
      onSettled={(_, at) => {
        if (at === 0) setShrinking(false);
      }}
      style={[styles.overlay, { top: insets.top, borderBottomColor: toCss(palette.onBackground) }]}
    >
      <View style={[styles.row, { width }]}>
        <IconButton
          glyph={BACK_ARROW}
          label={texts['search.clear']}
          color={iconColor}
          onPress={() => {
            changed('');
            overlay.close();
          }}
        />
        <TextInput
          ref={(field) => focus.attach(field)}
          value={text}
          onChangeText={changed}
          placeholder={texts['search.field']}
          role="searchbox"
          aria-label={texts['search.field']}
          accessibilityLabel={texts['search.field']}
          placeholderTextColor={toCss(withOpacity(palette.onBackground, 0.7))}
          autoCorrect={false}
          enterKeyHint="search"
          style={[
            toTextStyle(theme.textTheme.subtitle1),
            styles.field,
            { backgroundColor: toCss(palette.background), color: toCss(palette.onBackground) },
          ]}
        />
        <IconButton
          glyph={SEARCH}
          label={texts['search.close']}
          color={iconColor}
          onPress={() => {
            search.queryChanged(text);
            overlay.close();
          }}
        />
      </View>
    </TweenView>
  );
}

/** What the overlay lies over: out of the accessibility tree while the overlay covers it. */
export function CoveredBySearch({ children }: { children: ReactNode }) {
  const { overlay } = useFrameSearch();
  // Turns false as soon as closing starts, so the content is reachable again while the overlay is
  // still shrinking.
  const open = useStore(overlay, (s) => s.open);
  return (
    <View aria-hidden={open} importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    end: 0,
    height: OVERLAY_HEIGHT,
    overflow: 'hidden',
    backgroundColor: toCss(WHITE),
    borderBottomWidth: 0.3,
    zIndex: 3,
  },
  row: { position: 'absolute', top: 0, end: 0, bottom: 0, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  field: { flex: 1, height: 48, borderRadius: 4, borderWidth: 0, paddingHorizontal: 12 },
});
