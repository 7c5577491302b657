type Listener = () => void;

/** The dashboard body's scroll offset, for the views that move with it (the app bar). */
export class ScrollOffset {
  private value = 0;
  private readonly listeners = new Set<Listener>();

  get current(): number {
    return this.value;
  }

  set(value: number): void {
    if (value === this.value) return;
    this.value = value;
    for (const l of this.listeners) l();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
