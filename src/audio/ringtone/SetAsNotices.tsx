/*
 * Holds and draws what the set-as action tells the user. `SetAsNotices` takes dialogs and snack
 * bars through its two show functions, and `SetAsNoticesView` renders both from the stack and the
 * state machine. The view also closes the notices when it goes away.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { StateMachine } from '@/core/state/StateMachine';
import { useStore } from '@/core/state/useStore';
import { toCss } from '@/core/theme/color';
import { useTheme } from '@/core/theme/ThemeContext';
import { toTextStyle } from '@/core/theme/toTextStyle';
import { DialogHost, DialogStack } from '@/shell';
import type { SetAsDialog, SnackTone } from './setAs';

interface ShownSnack {
  readonly id: number;
  readonly text: string;
  readonly tone: SnackTone;
}

/** The snack bar the set-as action shows, one at a time, the newest replacing the one shown. */
export class SetAsSnackBar extends StateMachine<ShownSnack | null> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  constructor() {
    super(null);
  }

  /**
   * Replaces the shown snack and starts its time afresh: a second snack 3 seconds into a 4-second
   * one still gets its own full time.
   */
  show(text: string, ms: number, tone: SnackTone): void {
    clearTimeout(this.timer);
    const id = this.nextId++;
    this.emit({ id, text, tone });
    this.timer = setTimeout(() => {
      // Only the snack that started this timer is cleared; if snack 2 has replaced snack 1, the
      // ids differ and nothing happens.
      if (this.state?.id === id) this.emit(null);
    }, ms);
  }

  /**
   * The timer is stopped first, so it cannot emit into a closed machine.
   */
  override close(): void {
    clearTimeout(this.timer);
    super.close();
  }
}

/** Where the set-as action speaks: its dialogs and its snack bar. */
export class SetAsNotices {
  readonly dialogs = new DialogStack();
  readonly snackBar = new SetAsSnackBar();

  /**
   * An arrow field keeps `this` bound when the function is passed on its own as a dependency of
   * `setAs`. Writing `dismissible` after the spread makes it hold for every dialog shown here.
   */
  showDialog = (dialog: SetAsDialog) => {
    this.dialogs.show({ ...dialog, dismissible: true });
  };

  showSnackBar = (text: string, ms: number, tone: SnackTone) => this.snackBar.show(text, ms, tone);

  close() {
    this.snackBar.close();
  }
}

export function SetAsNoticesView({ notices }: { notices: SetAsNotices }) {
  const theme = useTheme();
  const shown = useStore(notices.snackBar);
  // The cleanup runs on unmount and also when another `notices` object is passed in, closing the
  // earlier one.
  useEffect(() => () => notices.close(), [notices]);
  const error = shown?.tone === 'error';
  return (
    <>
      <DialogHost stack={notices.dialogs} />
      {shown && (
        <View
          key={shown.id}
          role="alert"
          aria-live="polite"
          style={[styles.bar, { backgroundColor: error ? toCss(theme.palette.error) : '#323232' }]}
        >
          <Text style={[toTextStyle(theme.textTheme.subtitle1), { color: error ? toCss(theme.palette.onError) : '#ffffff' }]}>
            {shown.text}
          </Text>
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 14,
    justifyContent: 'center',
    elevation: 6,
  },
});
