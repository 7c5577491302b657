import { StyleSheet, View } from 'react-native';
import type { AppBarAction } from '@/core/config/AppBarAction';
import { IconButton } from './IconButton';
import { OverflowMenu } from './OverflowMenu';
import { usePageContext } from './PageContextProvider';

/** Up to three actions as icon buttons; from four on, two buttons and the rest in a menu. */
export function splitActions(actions: readonly AppBarAction[] | undefined) {
  const list = actions ?? [];
  return list.length <= 3 ? { buttons: list, overflow: [] } : { buttons: list.slice(0, 2), overflow: list.slice(2) };
}

export function AppBarActions({ actions, color }: { actions: readonly AppBarAction[] | undefined; color: string }) {
  const context = usePageContext();
  const { buttons, overflow } = splitActions(actions);
  if (buttons.length === 0) return null;
  return (
    <View style={styles.row}>
      {buttons.map((action) => (
        <IconButton
          key={action.key}
          glyph={action.icon}
          label={action.label}
          size={action.iconSize}
          padding={action.iconPadding}
          color={color}
          onPress={() => action.effect(context)}
        />
      ))}
      {overflow.length > 0 && <OverflowMenu actions={overflow} color={color} />}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
