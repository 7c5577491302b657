type Listener = (notice: PreviewNotice | undefined) => void;

/** The messages an outside action shows in a preview build instead of leaving the app. */
export interface PreviewNotice {
  readonly id: number;
  readonly messages: readonly string[];
}

/** The one preview notice on screen; a newer one replaces it, as snack bars do. */
class PreviewNotices {
  private notice: PreviewNotice | undefined;
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  show(messages: readonly string[]): void {
    this.set({ id: this.nextId++, messages });
  }

  dismiss(id: number): void {
    if (this.notice?.id === id) this.set(undefined);
  }

  get current(): PreviewNotice | undefined {
    return this.notice;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(notice: PreviewNotice | undefined) {
    this.notice = notice;
    for (const l of this.listeners) l(notice);
  }
}

export const previewNotices = new PreviewNotices();
