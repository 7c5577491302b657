/*
 * Draws the drawer's content: a header picture with two lines of text, a scrolling list of page
 * entries and dividers, and an about row at the foot. The theme derived for the drawer is both
 * provided to the views inside and handed to the body as a prop. The page context says which route
 * is on screen, which marks the matching row. A press on a page entry goes through the gate before
 * the navigator, while the about row goes straight to the navigator.
 */
import { ImageBackground, Platform, Pressable, ScrollView, StyleSheet, Text, View, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { imageSource } from '@/core/config/assetRegistry';
import type { DrawerConfig, DrawerEntry } from '@/core/config/DrawerConfig';
import type { PageConfig } from '@/core/config/PageConfig';
import { useLabelAlign } from '@/core/texts/useLabelAlign';
import { useTexts } from '@/core/texts/useTexts';
import type { AppTheme } from '@/core/theme/AppTheme';
import { alphaOf, over, toCss, withOpacity } from '@/core/theme/color';
import { drawerTheme } from '@/core/theme/deriveTheme';
import { ThemeProvider, useTheme } from '@/core/theme/ThemeContext';
import { toTextStyle } from '@/core/theme/toTextStyle';
import { ABOUT_ROUTE, INFO_GLYPH } from './aboutAction';
import { Glyph } from './Glyph';
import { usePageContext } from './PageContextProvider';

/** The navigation drawer, under its own theme. Built each time it is opened. */
export function NavigationDrawer({ drawer }: { drawer: DrawerConfig }) {
  // Read above the provider, so this is the surrounding theme, from which the drawer's own is
  // derived.
  const around = useTheme();
  const theme = drawerTheme(drawer, around);
  return (
    <ThemeProvider theme={theme}>
      <DrawerBody drawer={drawer} theme={theme} />
    </ThemeProvider>
  );
}

/**
 * How the entry of the page on screen is told to screen readers: the browser's "current page";
 * on devices, which have no such state, selected.
 */
function currentPage(current: boolean): ViewProps {
  // An empty object spreads to nothing, so the other rows carry no state at all.
  if (!current) return {};
  return Platform.OS === 'web' ? ({ 'aria-current': 'page' } as ViewProps) : { accessibilityState: { selected: true } };
}

function DrawerBody({ drawer, theme }: { drawer: DrawerConfig; theme: AppTheme }) {
  // Renamed because each entry has a `page` of its own: `shown` is the one on screen.
  const { navigator, gate, page: shown } = usePageContext();
  const insets = useSafeAreaInsets();
  const texts = useTexts();
  const labelAlign = useLabelAlign();
  const palette = drawer.colorScheme;
  // A minimum width wider than the glyph: at size 24 the box is 29, so a label starts at 16 + 29 +
  // 16 = 61 from the row's start.
  const iconBox = drawer.iconStyle.size + 5;
  // The colour's own alpha and the style's opacity multiply: 0.5 and 0.5 draw the icon at 0.25.
  const iconColor = toCss(withOpacity(drawer.iconStyle.color, alphaOf(drawer.iconStyle.color) * drawer.iconStyle.opacity));
  const rowText = toTextStyle(theme.textTheme.subtitle1);
  // The page on screen: its entry tinted in the drawer's primary colour, with a bar at its start.
  const currentRow = {
    backgroundColor: toCss(withOpacity(palette.primary, 0.16)),
    borderStartColor: toCss(withOpacity(palette.primary, 1)),
  };

  const openPage = (page: PageConfig) => {
    // The drawer closes and the page is pushed in the gate's callback, so neither happens here
    // until the gate runs it.
    void gate.open(page, () => navigator.closeAndPush(page.route));
  };

  const renderEntry = (item: DrawerEntry) => {
    // `height` is the whole space taken and `thickness` the line centred in it: 16 and 1 leave 7.5
    // above and below.
    if (item.kind === 'divider') {
      return (
        <View style={{ height: item.height, justifyContent: 'center' }}>
          <View
            style={{
              height: item.thickness,
              marginStart: item.indent,
              marginEnd: item.endIndent,
              backgroundColor: toCss(theme.divider?.color ?? theme.dividerColor),
            }}
          />
        </View>
      );
    }
    const { page } = item;
    // Matched by route, so a page listed twice is marked in both places; the list's keys add the
    // index for the same reason, to stay unique.
    const current = page.route === shown.route;
    return (
      <Pressable
        role="button"
        aria-label={page.title}
        accessibilityLabel={page.title}
        {...currentPage(current)}
        style={[styles.row, current && [styles.current, currentRow]]}
        onPress={() => openPage(page)}
      >
        <View style={[styles.iconBox, { minWidth: iconBox }]}>
          <Glyph glyph={page.icon} size={drawer.iconStyle.size} color={iconColor} />
        </View>
        <Text style={[styles.rowText, rowText, labelAlign]} numberOfLines={1}>
          {page.title}
        </Text>
      </Pressable>
    );
  };

  // Only the list flexes, so the about row stays at the foot however many entries there are. The
  // top inset adds to the header's padding (24 gives 40), and the bottom inset is a margin under
  // the about row.
  return (
    <View
      role="navigation"
      aria-label={texts['frame.menu']}
      style={[styles.drawer, { backgroundColor: toCss(over(theme.canvasColor)) }]}
    >
      <ImageBackground
        source={imageSource(drawer.headerImage)}
        resizeMode="cover"
        // Without a size of its own the browser's picture takes its file's pixel size.
        imageStyle={styles.cover}
        style={[styles.header, { backgroundColor: toCss(palette.primary), paddingTop: 16 + insets.top }]}
      >
        <Text style={toTextStyle(theme.primaryTextTheme.headline5)}>{drawer.headerTitle}</Text>
        <Text style={toTextStyle(theme.primaryTextTheme.subtitle1)}>{drawer.headerSubtitle}</Text>
      </ImageBackground>
      {/* A few entries, all drawn: a plain scroll view, without a virtualised list's code in the first script. */}
      <ScrollView style={styles.list}>
        {drawer.entries.map((entry, i) => (
          <View key={entry.kind === 'page' ? `${entry.page.route}#${i}` : `divider#${i}`}>{renderEntry(entry)}</View>
        ))}
      </ScrollView>
      <View style={{ height: 0.4, backgroundColor: toCss(palette.onBackground) }} />
      <Pressable
        role="button"
        aria-label={texts['frame.about']}
        accessibilityLabel={texts['frame.about']}
        {...currentPage(shown.route === ABOUT_ROUTE)}
        style={[styles.row, { marginBottom: insets.bottom }, shown.route === ABOUT_ROUTE && [styles.current, currentRow]]}
        onPress={() => navigator.closeAndPush(ABOUT_ROUTE)}
      >
        <View style={[styles.iconBox, { minWidth: iconBox }]}>
          <Glyph glyph={INFO_GLYPH} size={drawer.iconStyle.size} color={toCss(palette.primaryVariant)} />
        </View>
        <Text style={[styles.rowText, rowText, labelAlign]}>{texts['frame.about']}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The current row's 4 of border and 12 of padding add up to the 16 of the other rows, so marking a
 * row doesn't shift its icon or label. Change them together.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1 },
  header: {
    minHeight: 160,
    marginBottom: 8,
    paddingHorizontal: 16,
    paddingBottom: 8,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    overflow: 'hidden',
  },
  cover: { width: '100%', height: '100%' },
  list: { flex: 1 },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  current: { borderStartWidth: 4, paddingStart: 12 },
  iconBox: { alignItems: 'flex-start', justifyContent: 'center' },
  rowText: { flex: 1, marginStart: 16 },
});
