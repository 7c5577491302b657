import { StyleSheet } from 'react-native';
import type { AppBarAction } from '@/core/config/AppBarAction';
import { materialIcon } from '@/core/config/IconGlyph';
import { over, toCss } from '@/core/theme/color';
import { useTheme } from '@/core/theme/ThemeContext';
import { toTextStyle } from '@/core/theme/toTextStyle';
import { actionMenuItems } from './actionMenuItems';
import { Glyph } from './Glyph';
import { RUNTIME_GLYPHS } from './materialGlyphs';
import { MenuButton } from './MenuButton';
import { usePageContext } from './PageContextProvider';

const MORE = materialIcon(RUNTIME_GLYPHS.moreVert);

/** The overflow button; its menu opens 50 below the button's top and runs the chosen action. */
export function OverflowMenu({ actions, color }: { actions: readonly AppBarAction[]; color: string }) {
  const theme = useTheme();
  const context = usePageContext();
  const itemText = toTextStyle(theme.textTheme.subtitle1);
  return (
    <MenuButton
      label="More options"
      face={<Glyph glyph={MORE} size={24} color={color} />}
      buttonStyle={styles.button}
      items={actions.map((action) => ({
        key: action.key,
        label: action.label,
        height: action.menuItemHeight,
        onSelect: () => action.effect(context),
        submenu: action.menu ? actionMenuItems(action, context, String(itemText.color ?? color)) : undefined,
      }))}
      initialPlace={{ top: 50, right: 0 }}
      place={(button, window) => ({ top: button.y + 50, right: Math.max(0, window.width - (button.x + button.width)) })}
      menuColor={toCss(over(theme.cardColor))}
      itemText={itemText}
    />
  );
}

const styles = StyleSheet.create({ button: { padding: 8 } });
