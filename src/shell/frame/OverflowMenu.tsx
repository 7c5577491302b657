/*
 * Turns an app bar's actions into the rows of a menu behind one button. Opening, closing and
 * keyboard handling belong to `MenuButton`; this code supplies the rows, colours and place, the
 * last following the locale's direction. An action with a menu of its own gets a submenu.
 */
import { StyleSheet } from 'react-native';
import type { AppBarAction } from '@/core/config/AppBarAction';
import { materialIcon } from '@/core/config/IconGlyph';
import { useTexts } from '@/core/texts/useTexts';
import { over, toCss } from '@/core/theme/color';
import { useTheme } from '@/core/theme/ThemeContext';
import { toTextStyle } from '@/core/theme/toTextStyle';
import { actionMenuItems } from './actionMenuItems';
import { Glyph } from './Glyph';
import { RUNTIME_GLYPHS } from './materialGlyphs';
import { MenuButton } from './MenuButton';
import { appBarMenuPlace } from './menuPlace';
import { usePageContext } from './PageContextProvider';

const MORE = materialIcon(RUNTIME_GLYPHS.moreVert);

/** The overflow button; its menu opens 50 below the button's top and runs the chosen action. */
export function OverflowMenu({ actions, color }: { actions: readonly AppBarAction[]; color: string }) {
  const theme = useTheme();
  const context = usePageContext();
  const texts = useTexts();
  const itemText = toTextStyle(theme.textTheme.subtitle1);
  return (
    <MenuButton
      label={texts['frame.moreOptions']}
      face={<Glyph glyph={MORE} size={24} color={color} />}
      buttonStyle={styles.button}
      items={actions.map((action) => ({
        key: action.key,
        label: action.label,
        height: action.menuItemHeight,
        // Not reached for an action with a submenu: `MenuButton` shows that list and returns
        // before calling `onSelect`.
        onSelect: () => action.effect(context),
        submenu: action.menu ? actionMenuItems(action, context, String(itemText.color ?? color)) : undefined,
      }))}
      {...appBarMenuPlace(context.config.locale.direction === 'rtl')}
      menuColor={toCss(over(theme.cardColor))}
      itemText={itemText}
    />
  );
}

/**
 * With the glyph of 24, the padding makes a button 40 wide and high.
 */
const styles = StyleSheet.create({ button: { padding: 8 } });
