import { Store } from '@/core/state/Store';

/** The messages an outside action shows in a preview build instead of leaving the app. */
export interface PreviewNotice {
  readonly id: number;
  readonly messages: readonly string[];
}

/** The one preview notice on screen; a newer one replaces it, as snack bars do. */
export class PreviewNotices extends Store<PreviewNotice | undefined> {
  private nextId = 1;

  constructor() {
    super(undefined);
  }

  show(messages: readonly string[]): void {
    this.emit({ id: this.nextId++, messages });
  }

  dismiss(id: number): void {
    if (this.state?.id === id) this.emit(undefined);
  }
}

export const previewNotices = new PreviewNotices();
