import { useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type Role,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { materialIcon } from '@/core/config/IconGlyph';
import { useBackIntercept } from '@/shell/navigation/useBackIntercept';
import { Glyph } from './Glyph';
import { focusView, useMenuKeys } from './keys';
import { RUNTIME_GLYPHS } from './materialGlyphs';
import { ModalBarrier } from './ModalBarrier';
import { modalDialog } from './modalDialog';

const CHECK = materialIcon(RUNTIME_GLYPHS.check);
/** An ARIA role React Native's list lacks; the browser gets it as it is, devices read the checked state. */
const RADIO_ITEM = 'menuitemradio' as Role;

export interface MenuItem {
  readonly key: string;
  readonly label: string;
  /** Drawn after the label, in the caption's place (a time); screen readers hear the label alone unless `name` says more. */
  readonly detail?: string;
  /** What screen readers hear for the item; the label when not given. */
  readonly name?: string;
  readonly height?: number;
  /** Drawn before the label. */
  readonly icon?: ReactNode;
  /** Space before and after the row's content; 16 when not given. */
  readonly inset?: number;
  readonly onSelect: () => void;
  /** Choosing the item shows this list in the menu's place instead of closing it. */
  readonly submenu?: readonly MenuItem[];
  /** An item of a choice of one: whether it is the current choice (a mark at its end, and told to screen readers). */
  readonly checked?: boolean;
}

export type MenuPlace = Pick<ViewStyle, 'top' | 'bottom' | 'left' | 'right'>;

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The menu's place moved just enough to keep a menu of `size` inside the window, from whichever
 * edges it is placed; a menu taller or wider than the window is cut to it (and scrolls).
 */
export function fitInWindow(
  at: MenuPlace,
  size: { width: number; height: number } | null,
  window: { width: number; height: number },
): ViewStyle {
  const clamp = (value: MenuPlace['top'], extent: number, room: number) =>
    typeof value === 'number' ? Math.max(0, Math.min(value, room - Math.min(extent, room))) : value;
  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  return {
    top: clamp(at.top, height, window.height),
    bottom: clamp(at.bottom, height, window.height),
    left: clamp(at.left, width, window.width),
    right: clamp(at.right, width, window.width),
    maxHeight: window.height,
    maxWidth: window.width,
  };
}

/**
 * A button that opens a menu beside it. A choice, a tap outside, Escape or the back action closes
 * it; the arrow keys, Home and End move between its items, and focus goes back to the button.
 * `place` positions the menu from the button's place in the window; until the platform has
 * measured the button, the menu opens at `initialPlace`.
 */
export function MenuButton({
  label,
  menuLabel,
  face,
  buttonStyle,
  items,
  place,
  initialPlace,
  menuColor,
  itemText,
  keyShortcuts,
}: {
  label: string;
  /** The page's keys that do what the menu's items do, for screen readers (`aria-keyshortcuts`). */
  keyShortcuts?: string;
  menuLabel?: string;
  face: ReactNode;
  buttonStyle?: ViewStyle;
  items: readonly MenuItem[];
  place: (button: Rect, window: { width: number; height: number }) => MenuPlace;
  initialPlace: MenuPlace;
  /** Opaque: a menu lies over pictures. */
  menuColor: string;
  itemText: TextStyle;
}) {
  const anchor = useRef<View>(null);
  const button = useRef<View>(null);
  const [at, setAt] = useState<MenuPlace | null>(null);
  const [shown, setShown] = useState<readonly MenuItem[] | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const window = useWindowDimensions();
  const close = () => {
    setAt(null);
    setShown(null);
    setSize(null);
  };
  useBackIntercept(at !== null, close);
  const menuKeys = useMenuKeys(close, () => button.current);

  const open = () => {
    focusView(button.current);
    setAt(initialPlace);
    // The measurement may come after the menu has closed again (a quick Escape or tap outside on a
    // busy page): it moves an open menu and never opens a closed one.
    anchor.current?.measureInWindow((x, y, width, height) =>
      setAt((now) => (now === null ? null : place({ x, y, width, height }, Dimensions.get('window')))),
    );
  };

  return (
    <View ref={anchor} collapsable={false}>
      <Pressable
        ref={button}
        role="button"
        aria-label={label}
        accessibilityLabel={label}
        aria-haspopup="menu"
        aria-expanded={at !== null}
        aria-keyshortcuts={keyShortcuts}
        onPress={open}
        style={buttonStyle}
      >
        {face}
      </Pressable>
      {/* Mounted only while open: the host of a kept modal takes a render or more to count it as the
          one on top, and when that came after a quick close it took focus off the button again. */}
      {at && (
        <Modal transparent visible onRequestClose={close} animationType="none" {...modalDialog(menuLabel ?? label).modal}>
          <ModalBarrier onPress={close} testID="menu-barrier" />
          <View
            // A list shown in the menu's place is a new menu, which takes focus on its first item.
            key={shown === null ? 'menu' : 'submenu'}
            ref={menuKeys}
            role="menu"
            aria-label={menuLabel ?? label}
            style={[styles.menu, fitInWindow(at, size, window), { backgroundColor: menuColor }]}
            onLayout={(event) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
          >
            <ScrollView bounces={false} style={styles.scroll} contentContainerStyle={styles.list}>
              {(shown ?? items).map((item) => (
                <Pressable
                  key={item.key}
                  role={item.checked === undefined ? 'menuitem' : RADIO_ITEM}
                  accessibilityRole="menuitem"
                  aria-checked={item.checked}
                  accessibilityState={item.checked === undefined ? undefined : { checked: item.checked }}
                  aria-label={item.name ?? item.label}
                  style={({ pressed }) => [
                    styles.item,
                    { height: item.height ?? 48, paddingHorizontal: item.inset ?? 16 },
                    pressed && styles.pressed,
                  ]}
                  onPress={() => {
                    if (item.submenu) {
                      setShown(item.submenu);
                      return;
                    }
                    close();
                    item.onSelect();
                  }}
                >
                  {item.icon}
                  <Text style={[itemText, styles.label]} numberOfLines={1}>
                    {item.label}
                  </Text>
                  {item.detail !== undefined && <Text style={[itemText, styles.detail]}>{item.detail}</Text>}
                  {item.checked !== undefined && (
                    <View style={styles.mark}>
                      {item.checked && <Glyph glyph={CHECK} size={20} color={String(itemText.color ?? '#000')} />}
                    </View>
                  )}
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Modal>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 112,
    overflow: 'hidden',
    borderRadius: 4,
    elevation: 8,
    boxShadow: '0 4px 12px rgba(0,0,0,0.4)',
  },
  // Bounded by the menu's height, so that a list longer than the window scrolls.
  scroll: { flexGrow: 0, flexShrink: 1 },
  list: { paddingVertical: 8 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  pressed: { backgroundColor: 'rgba(128,128,128,0.2)' },
  label: { flexShrink: 1, flexGrow: 1 },
  detail: { fontVariant: ['tabular-nums'] },
  // Kept on every item of a choice, so that the labels line up whichever is checked.
  mark: { width: 20, marginStart: 'auto' },
});
