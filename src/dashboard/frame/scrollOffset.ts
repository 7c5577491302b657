import { Store } from '@/core/state/Store';

/** The dashboard body's scroll offset, for the views that move with it (the app bar). */
export class ScrollOffset extends Store<number> {
  constructor() {
    super(0);
  }

  set(value: number): void {
    this.emit(value);
  }
}
