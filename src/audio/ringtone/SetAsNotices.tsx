/*
 * Holds the dialogs and the snack bar through which the set-as action reports, and the view that
 * draws both.
 */
import { useEffect } from 'react';
import { DialogHost, DialogStack, SnackBar, SnackBarView, type SnackTone } from '@/shell';
import type { SetAsDialog } from './setAs';

/** Where the set-as action speaks: its dialogs and its snack bar. */
export class SetAsNotices {
  readonly dialogs = new DialogStack();
  readonly snackBar = new SnackBar();

  /**
   * An arrow property, so it keeps its `this` when handed over as a bare callback.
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
  // Closes the snack bar on unmount, or when another `notices` object takes this one's place.
  useEffect(() => () => notices.close(), [notices]);
  return (
    <>
      <DialogHost stack={notices.dialogs} />
      <SnackBarView bar={notices.snackBar} />
    </>
  );
}
