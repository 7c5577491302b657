/** A modal dialog shown over the navigator. */
export interface DialogSpec {
  readonly title: string;
  readonly content: string;
  readonly buttons: readonly { readonly label: string; readonly onPress?: () => void }[];
  /** Whether a tap outside the dialog closes it. */
  readonly dismissible: boolean;
}

export interface OpenDialog extends DialogSpec {
  readonly id: number;
}

type Listener = (dialogs: readonly OpenDialog[]) => void;

/** The dialogs open over the navigator, newest last; the root view draws them. */
export class DialogStack {
  private dialogs: readonly OpenDialog[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  show(spec: DialogSpec): number {
    const id = this.nextId++;
    this.set([...this.dialogs, { ...spec, id }]);
    return id;
  }

  close(id: number): void {
    this.set(this.dialogs.filter((d) => d.id !== id));
  }

  get current(): readonly OpenDialog[] {
    return this.dialogs;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(dialogs: readonly OpenDialog[]) {
    this.dialogs = dialogs;
    for (const l of this.listeners) l(dialogs);
  }
}
