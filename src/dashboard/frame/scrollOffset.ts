import { StateMachine } from '@/core/state/StateMachine';

/** The dashboard body's scroll offset, for the views that move with it (the app bar). */
export class ScrollOffset extends StateMachine<number> {
  constructor() {
    super(0);
  }

  set(value: number): void {
    this.emit(value);
  }
}
