/*
 * Draws the actions of an app bar as a row of buttons, with the surplus behind an overflow menu.
 * The list is split first; an action kept in the row becomes a menu button if it has a menu of its
 * own, otherwise an icon button that runs its effect. Both kinds work on the page context read
 * here, whose locale also decides where the menus are placed.
 */
import { StyleSheet, View } from 'react-native';
import type { AppBarAction } from '@/core/config/AppBarAction';
import { over, toCss } from '@/core/theme/color';
import { useTheme } from '@/core/theme/ThemeContext';
import { toTextStyle } from '@/core/theme/toTextStyle';
import { actionMenuItems } from './actionMenuItems';
import { Glyph } from './Glyph';
import { IconButton } from './IconButton';
import { MenuButton } from './MenuButton';
import { appBarMenuPlace } from './menuPlace';
import { OverflowMenu } from './OverflowMenu';
import { usePageContext } from './PageContextProvider';

/** Up to three actions as icon buttons; from four on, two buttons and the rest in a menu. */
export function splitActions(actions: readonly AppBarAction[] | undefined) {
  const list = actions ?? [];
  // Order is kept, and the overflow never holds a single action: three give 3 buttons and no menu,
  // four give 2 and 2.
  return list.length <= 3 ? { buttons: list, overflow: [] } : { buttons: list.slice(0, 2), overflow: list.slice(2) };
}

export function AppBarActions({ actions, color }: { actions: readonly AppBarAction[] | undefined; color: string }) {
  const context = usePageContext();
  const menuPlace = appBarMenuPlace(context.config.locale.direction === 'rtl');
  const theme = useTheme();
  // Shared by the action menus built here; its colour also goes to their items, with the bar's
  // colour as the fallback when the style has none.
  const itemText = toTextStyle(theme.textTheme.subtitle1);
  const { buttons, overflow } = splitActions(actions);
  // Checking the buttons is enough: overflow is filled only from four actions on, when two buttons
  // exist as well.
  if (buttons.length === 0) return null;
  return (
    <View style={styles.row}>
      {buttons.map((action) =>
        action.menu ? (
          <MenuButton
            key={action.key}
            label={action.label}
            face={<Glyph glyph={action.icon} size={action.iconSize} color={color} />}
            buttonStyle={{ padding: action.iconPadding }}
            items={actionMenuItems(action, context, String(itemText.color ?? color))}
            {...menuPlace}
            menuColor={toCss(over(theme.palette.background))}
            itemText={itemText}
          />
        ) : (
          <IconButton
            key={action.key}
            glyph={action.icon}
            label={action.label}
            size={action.iconSize}
            padding={action.iconPadding}
            color={color}
            onPress={() => action.effect(context)}
          />
        ),
      )}
      {overflow.length > 0 && <OverflowMenu actions={overflow} color={color} />}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
