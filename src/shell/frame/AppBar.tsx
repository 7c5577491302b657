import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppBarAction } from '@/core/config/AppBarAction';
import { materialIcon } from '@/core/config/IconGlyph';
import type { NavigationMode } from '@/core/config/NavigationMode';
import type { PageConfig } from '@/core/config/PageConfig';
import { useLabelAlign } from '@/core/texts/useLabelAlign';
import { useTexts } from '@/core/texts/useTexts';
import { isOpaque, toCss } from '@/core/theme/color';
import { useTheme } from '@/core/theme/ThemeContext';
import { toTextStyle } from '@/core/theme/toTextStyle';
import { CoveredBySearch, SearchOverlay } from '@/shell/search/SearchOverlay';
import { AppBarActions } from './AppBarActions';
import { useFrame } from './FrameShell';
import { IconButton } from './IconButton';
import { RUNTIME_GLYPHS } from './materialGlyphs';

export const APP_BAR_HEIGHT = 56;
/**
 * A title too long for one line beside the bar's controls (a narrow phone, several actions) takes
 * a second line rather than being cut; two lines of the title's style fit in the bar's height.
 */
export const APP_BAR_TITLE_LINES = 2;
const MENU = materialIcon(RUNTIME_GLYPHS.menu);
const BACK = materialIcon(RUNTIME_GLYPHS.arrowBack, true);

export type LeadingControl = 'menu' | 'back' | 'none';

/** What the app bar offers on the left for a navigation mode. */
export function leadingControl(navigationMode: NavigationMode | undefined, canGoBack: boolean): LeadingControl {
  if (navigationMode === 'drawer') return 'menu';
  if (navigationMode === 'none') return 'none';
  return canGoBack ? 'back' : 'none';
}

export function Leading({ page }: { page: PageConfig }) {
  const theme = useTheme();
  const navigation = useNavigation();
  const frame = useFrame();
  const texts = useTexts();
  const color = toCss(theme.primaryIconTheme.color);
  switch (leadingControl(page.navigationMode, navigation.canGoBack())) {
    case 'menu':
      return <IconButton glyph={MENU} label={texts['frame.openMenu']} color={color} onPress={frame.openDrawer} />;
    case 'back':
      return <IconButton glyph={BACK} label={texts['frame.back']} color={color} onPress={() => navigation.goBack()} />;
    case 'none':
      return null;
  }
}

/**
 * The app bar's row, the same on every page: leading control, title and actions, covered by the
 * page's search field while it is open.
 */
export function AppBarRow({
  page,
  actions,
  style,
  testID,
}: {
  page: PageConfig;
  actions: readonly AppBarAction[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const theme = useTheme();
  const labelAlign = useLabelAlign();
  return (
    <CoveredBySearch>
      <View testID={testID} style={[styles.row, style]}>
        <Leading page={page} />
        <Text
          role="heading"
          aria-level={1}
          numberOfLines={APP_BAR_TITLE_LINES}
          style={[styles.title, toTextStyle(theme.primaryTextTheme.headline6), labelAlign]}
        >
          {page.title}
        </Text>
        <AppBarActions actions={actions} color={toCss(theme.primaryIconTheme.color)} />
      </View>
    </CoveredBySearch>
  );
}

/**
 * The frame's fixed app bar: its row, 56 high below the status bar, with the page's search
 * overlay over it.
 */
export function AppBar({ page, actions }: { page: PageConfig; actions: readonly AppBarAction[] }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const background = theme.appBarColor ?? theme.primaryColor;
  return (
    <View
      role="banner"
      style={[
        styles.bar,
        { paddingTop: insets.top, height: APP_BAR_HEIGHT + insets.top, backgroundColor: toCss(background) },
        isOpaque(background) && styles.raised,
      ]}
    >
      <AppBarRow page={page} actions={actions} />
      <SearchOverlay />
    </View>
  );
}

/**
 * `raised` is added only when the background is opaque. The title's `flex: 1` takes the room
 * between the leading control and the actions, so a long title is cut to its one line instead of
 * pushing the actions out.
 */
const styles = StyleSheet.create({
  bar: { zIndex: 2 },
  raised: { elevation: 4, boxShadow: '0 2px 4px rgba(0,0,0,0.3)' },
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, marginHorizontal: 12 },
});
