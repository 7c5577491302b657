/*
 * Shows a page's app bar actions in a popup menu behind a "More options" button. One state value
 * drives it: a position means open, null means closed. Pressing the button sets a provisional
 * position, and measuring the button then replaces it. Pressing outside, the modal's close request
 * or choosing an action sets it back to null.
 */
import { useRef, useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppBarAction } from '@/app/config/AppBarAction';
import { materialIcon } from '@/app/config/IconGlyph';
import { useBackIntercept } from '@/app/root/useBackIntercept';
import { toCss } from '@/content/theme/color';
import { toTextStyle } from '@/content/theme/toTextStyle';
import { useTheme } from '@/content/theme/ThemeContext';
import { Glyph } from './Glyph';
import { RUNTIME_GLYPHS } from './materialGlyphs';
import { usePageContext } from './PageContextProvider';

const MORE = materialIcon(RUNTIME_GLYPHS.moreVert);

/** The overflow button; its menu opens 50 below the button's top and runs the chosen action. */
export function OverflowMenu({ actions, color }: { actions: readonly AppBarAction[]; color: string }) {
  const theme = useTheme();
  // Throws outside a PageContextProvider, so the menu can be drawn only within a page's frame.
  const context = usePageContext();
  const anchor = useRef<View>(null);
  const [position, setPosition] = useState<{ top: number; right: number } | null>(null);
  const close = () => setPosition(null);
  // Intercepts back only while the menu is open, with close as the handler.
  useBackIntercept(position !== null, close);

  const open = () => {
    // Opens at once; the measured place of the button refines it when the platform reports it.
    setPosition({ top: 50, right: 0 });
    // The result arrives through a callback, after the provisional position has been set. For a
    // window 412 wide and a button at x 364, y 10 and width 40, right is 412 - 404 = 8 and top is
    // 60. A button reaching past the window's edge would give a negative right, which is raised to
    // 0.
    anchor.current?.measureInWindow((x, y, width) => {
      setPosition({ top: y + 50, right: Math.max(0, Dimensions.get('window').width - (x + width)) });
    });
  };

  // The anchor view sets collapsable to false because Android may otherwise flatten a plain
  // wrapper away, leaving no native view to measure.
  return (
    <View ref={anchor} collapsable={false}>
      <Pressable
        role="button"
        aria-label="More options"
        accessibilityLabel="More options"
        aria-haspopup="menu"
        aria-expanded={position !== null}
        onPress={open}
        style={styles.button}
      >
        <Glyph glyph={MORE} size={24} color={color} />
      </Pressable>
      <Modal transparent visible={position !== null} onRequestClose={close} animationType="none">
        <Pressable style={StyleSheet.absoluteFill} onPress={close} aria-label="Close menu" accessibilityLabel="Close menu" />
        {position && (
          <View role="menu" style={[styles.menu, { top: position.top, right: position.right, backgroundColor: toCss(theme.cardColor) }]}>
            {actions.map((action) => (
              <Pressable
                key={action.key}
                role="menuitem"
                accessibilityRole="menuitem"
                aria-label={action.label}
                style={({ pressed }) => [styles.item, { height: action.menuItemHeight }, pressed && styles.pressed]}
                onPress={() => {
                  // Closing is requested before the effect runs, so the menu still goes away if
                  // the effect navigates or throws.
                  close();
                  action.effect(context);
                }}
              >
                <Text style={[toTextStyle(theme.textTheme.subtitle1), styles.itemText]} numberOfLines={1}>
                  {action.label}
                </Text>
              </Pressable>
            ))}
          </View>
        )}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8 },
  menu: { position: 'absolute', minWidth: 112, paddingVertical: 8, borderRadius: 4, elevation: 8, boxShadow: '0 4px 12px rgba(0,0,0,0.4)' },
  item: { justifyContent: 'center', paddingHorizontal: 16 },
  itemText: {},
  pressed: { backgroundColor: 'rgba(128,128,128,0.2)' },
});
