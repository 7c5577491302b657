import { Store } from '@/core/state/Store';

/** A modal dialog shown over the navigator. */
export interface DialogSpec {
  readonly title: string;
  readonly content: string;
  /**
   * The title and text are the app's own content (from its manifest): each takes its own direction,
   * by its first strong letter, where the runtime's words take the app's.
   */
  readonly ownContent?: boolean;
  readonly buttons: readonly { readonly label: string; readonly onPress?: () => void }[];
  /** Whether a tap outside the dialog closes it. */
  readonly dismissible: boolean;
  /** Runs when the dialog is closed without a button: the back action, or a tap outside. */
  readonly onDismiss?: () => void;
}

export interface OpenDialog extends DialogSpec {
  readonly id: number;
}

/** The dialogs open over the navigator, newest last; the root view draws the oldest, one at a time. */
export class DialogStack extends Store<readonly OpenDialog[]> {
  private nextId = 1;

  constructor() {
    super([]);
  }

  show(spec: DialogSpec): number {
    const id = this.nextId++;
    this.emit([...this.state, { ...spec, id }]);
    return id;
  }

  /** Resolves once the dialog is closed, by one of its buttons or by the back action. */
  whenClosed(id: number): Promise<void> {
    const open = (dialogs: readonly OpenDialog[]) => dialogs.some((d) => d.id === id);
    return new Promise((resolve) => {
      if (!open(this.state)) return resolve();
      const stop = this.listen((dialogs) => {
        if (open(dialogs)) return;
        stop();
        resolve();
      });
    });
  }

  dismiss(id: number): void {
    this.emit(this.state.filter((d) => d.id !== id));
  }
}
