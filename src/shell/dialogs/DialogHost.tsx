import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useStore } from '@/core/state/useStore';
import { ownTextDirection, type Direction } from '@/core/texts/ownDirection';
import { over, readableOn, toCss } from '@/core/theme/color';
import { useTheme } from '@/core/theme/ThemeContext';
import { toTextStyle } from '@/core/theme/toTextStyle';
import { focusView } from '@/shell/frame/keys';
import { ModalBarrier } from '@/shell/frame/ModalBarrier';
import { modalDialog } from '@/shell/frame/modalDialog';
import { useBackIntercept } from '@/shell/navigation/useBackIntercept';
import { AddressLink } from './AddressLink';
import type { DialogStack, OpenDialog } from './dialogs';
import { textRuns } from './textLinks';

/** Draws one dialog at a time: the oldest open one; the others wait their turn in the order they came. */
export function DialogHost({ stack, direction = 'ltr' }: { stack: DialogStack; /** The app's. */ direction?: Direction }) {
  const [current] = useStore(stack);
  if (!current) return null;
  return <DialogView key={current.id} dialog={current} app={direction} close={() => stack.dismiss(current.id)} />;
}

function DialogView({ dialog, app, close }: { dialog: OpenDialog; app: Direction; close: () => void }) {
  const theme = useTheme();
  const directed = (text: string) => ownTextDirection(dialog.ownContent ? text : '', app);
  const titleDirection = directed(dialog.title);
  const contentDirection = directed(dialog.content);
  const dismiss = () => {
    close();
    dialog.onDismiss?.();
  };
  // The back action closes a dialog even when a tap outside does not.
  useBackIntercept(true, dismiss);
  // Named by its title.
  const named = modalDialog(dialog.title);
  const background = over(theme.dialogBackgroundColor);
  // Buttons take the accent colour where it reads on the dialog; a pale accent on a light dialog does not.
  const buttonColor = toCss(readableOn(theme.accentColor, background));
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss} {...named.modal}>
      <View style={styles.scrim}>
        <ModalBarrier onPress={dialog.dismissible ? dismiss : undefined} testID="dialog-barrier" />
        <View {...named.box} style={[styles.dialog, { backgroundColor: toCss(background) }]}>
          <Text
            role="heading"
            {...titleDirection.props}
            style={[styles.title, toTextStyle(theme.textTheme.headline6), titleDirection.style]}
          >
            {dialog.title}
          </Text>
          <ScrollView style={styles.content}>
            <Text {...contentDirection.props} style={[toTextStyle(theme.textTheme.subtitle1), contentDirection.style]}>
              {textRuns(dialog.content).map((run, i) =>
                run.url === undefined ? run.text : <AddressLink key={i} url={run.url} color={buttonColor} />,
              )}
            </Text>
          </ScrollView>
          <DialogButtons
            buttons={dialog.buttons}
            textStyle={[toTextStyle(theme.textTheme.button), { color: buttonColor }]}
            onPress={(button) => {
              close();
              button.onPress?.();
            }}
          />
        </View>
      </View>
    </Modal>
  );
}

/** Whether buttons of these widths, with `gap` between them, are too wide for one row of `room`. */
export function mustStack(widths: readonly number[], gap: number, room: number): boolean {
  const total = widths.reduce((sum, width) => sum + width, 0) + gap * Math.max(0, widths.length - 1);
  return total > room;
}

type DialogButton = OpenDialog['buttons'][number];

/**
 * The dialog's buttons in one row at its end, within the dialog's padding; stacked, each the
 * dialog's full width, when the row would not fit. Each label's own width is measured as drawn
 * (it does not change when the buttons are stacked), so a narrower or wider window decides again.
 */
function DialogButtons({
  buttons,
  textStyle,
  onPress,
}: {
  buttons: readonly DialogButton[];
  textStyle: TextStyle[];
  onPress: (button: DialogButton) => void;
}) {
  const [room, setRoom] = useState<number | null>(null);
  const [labels, setLabels] = useState<Readonly<Record<string, number>>>({});
  const widths = buttons.map((button) => labels[button.label]);
  const measured = widths.every((width) => width !== undefined);
  const stacked =
    room !== null &&
    measured &&
    mustStack(
      widths.map((width) => Math.max(BUTTON_MIN_WIDTH, width + 2 * BUTTON_INSET)),
      BUTTON_GAP,
      room,
    );
  return (
    <View
      style={[styles.buttons, stacked && styles.stacked]}
      onLayout={(event) => setRoom(event.nativeEvent.layout.width - 2 * BUTTONS_PADDING)}
    >
      {buttons.map((button, index) => (
        <Pressable
          key={button.label}
          // Focus opens on the first button, not on a link in the text before it.
          ref={index === 0 ? focusView : undefined}
          role="button"
          accessibilityRole="button"
          aria-label={button.label}
          style={[styles.button, stacked && styles.stackedButton]}
          onPress={() => onPress(button)}
        >
          <Text
            style={textStyle}
            onLayout={(event) => {
              const width = event.nativeEvent.layout.width;
              setLabels((now) => (now[button.label] === width ? now : { ...now, [button.label]: width }));
            }}
          >
            {button.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

// The buttons' boxes lie within the dialog's padding (24, as the title and text), the labels 8 in.
const BUTTONS_PADDING = 24;
const BUTTON_INSET = 8;
const BUTTON_GAP = 8;
const BUTTON_MIN_WIDTH = 64;

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)', alignItems: 'center', justifyContent: 'center', padding: 40 },
  dialog: {
    maxWidth: 560,
    width: '100%',
    maxHeight: '100%',
    borderRadius: 4,
    elevation: 24,
    boxShadow: '0 8px 24px rgba(0,0,0,0.5)',
  },
  title: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 20 },
  content: { paddingHorizontal: 24, flexGrow: 0 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: BUTTON_GAP,
    paddingHorizontal: BUTTONS_PADDING,
    paddingTop: 8,
    paddingBottom: 8,
  },
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  button: {
    minWidth: BUTTON_MIN_WIDTH,
    height: 36,
    flexShrink: 0,
    paddingHorizontal: BUTTON_INSET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  stackedButton: { alignItems: 'flex-end' },
});
