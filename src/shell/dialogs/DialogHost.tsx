/*
 * Draws the first entry of a dialog stack as a modal and takes it off the stack when it closes,
 * which brings up the next one. The back action, a tap on the barrier and the modal's own close
 * request share one path that ends in `onDismiss`; a button runs its own `onPress` instead. On
 * both paths the dialog leaves the stack before the callback runs, so a callback may show another
 * dialog.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from '@/core/state/useStore';
import { over, readableOn, toCss } from '@/core/theme/color';
import { useTheme } from '@/core/theme/ThemeContext';
import { toTextStyle } from '@/core/theme/toTextStyle';
import { ModalBarrier } from '@/shell/frame/ModalBarrier';
import { modalDialog } from '@/shell/frame/modalDialog';
import { useBackIntercept } from '@/shell/navigation/useBackIntercept';
import type { DialogStack, OpenDialog } from './dialogs';

/** Draws one dialog at a time: the oldest open one; the others wait their turn in the order they came. */
export function DialogHost({ stack }: { stack: DialogStack }) {
  // New dialogs are appended to the stack, so index 0 is the oldest. An empty stack gives
  // undefined here.
  const [current] = useStore(stack);
  if (!current) return null;
  // The key makes the next dialog mount afresh instead of taking over this one's scroll position.
  // Closing goes by id, so it can't remove a dialog that was queued behind this one.
  return <DialogView key={current.id} dialog={current} close={() => stack.dismiss(current.id)} />;
}

function DialogView({ dialog, close }: { dialog: OpenDialog; close: () => void }) {
  const theme = useTheme();
  const dismiss = () => {
    close();
    dialog.onDismiss?.();
  };
  // The back action closes a dialog even when a tap outside does not.
  useBackIntercept(true, dismiss);
  // Named by its title.
  const named = modalDialog(dialog.title);
  // The same value paints the box and is the ground the button colour is chosen against, so the
  // two must stay together.
  const background = over(theme.dialogBackgroundColor);
  // Buttons take the accent colour where it reads on the dialog; a pale accent on a light dialog does not.
  const buttonColor = toCss(readableOn(theme.accentColor, background));
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss} {...named.modal}>
      <View style={styles.scrim}>
        <ModalBarrier onPress={dialog.dismissible ? dismiss : undefined} testID="dialog-barrier" />
        <View {...named.box} style={[styles.dialog, { backgroundColor: toCss(background) }]}>
          <Text role="heading" style={[styles.title, toTextStyle(theme.textTheme.headline6)]}>
            {dialog.title}
          </Text>
          <ScrollView style={styles.content}>
            <Text style={toTextStyle(theme.textTheme.subtitle1)}>{dialog.content}</Text>
          </ScrollView>
          <View style={styles.buttons}>
            {dialog.buttons.map((button) => (
              <Pressable
                key={button.label}
                role="button"
                accessibilityRole="button"
                aria-label={button.label}
                style={styles.button}
                onPress={() => {
                  // Calling `close` alone, not `dismiss`, is what keeps `onDismiss` from running
                  // after a button.
                  close();
                  button.onPress?.();
                }}
              >
                <Text style={[toTextStyle(theme.textTheme.button), { color: buttonColor }]}>{button.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box fills the window less the scrim's padding, up to 560: a window 400 wide leaves 400 - 2 ×
 * 40 = 320. `flexGrow: 0` on the content keeps a short text from stretching the dialog.
 */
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
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', padding: 8 },
  button: { minWidth: 64, height: 36, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
});
