import { Store } from '@/core/state/Store';

/**
 * Whether the page has a service start under way: from a track load until the start that it
 * leads to has answered. The page loads its tracks as soon as it is made, so it begins true.
 */
export class ServiceStarting extends Store<boolean> {
  private generation = 0;

  constructor() {
    super(true);
  }

  /** A load began; the ticket says which one `settled` is about. */
  began(): number {
    this.emit(true);
    return ++this.generation;
  }

  /** The start that followed load `ticket` answered (or the load failed); a later load still counts. */
  settled(ticket: number) {
    if (ticket === this.generation) this.emit(false);
  }
}
