import { StateMachine } from '@/core/state/StateMachine';

/** A modal dialog shown over the navigator. */
export interface DialogSpec {
  readonly title: string;
  readonly content: string;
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
export class DialogStack extends StateMachine<readonly OpenDialog[]> {
  private nextId = 1;

  constructor() {
    super([]);
  }

  show(spec: DialogSpec): number {
    const id = this.nextId++;
    this.emit([...this.state, { ...spec, id }]);
    return id;
  }

  dismiss(id: number): void {
    this.emit(this.state.filter((d) => d.id !== id));
  }
}
