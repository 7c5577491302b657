import { Observable } from 'rxjs';
import { valueEquals } from '@/core/config/valueEquals';

type Listener<S> = (state: S) => void;

/**
 * Holds a feature's current state and hands each new one to its listeners; a state equal to the
 * current one is not emitted again once a first state has been emitted.
 */
export class Store<S> {
  private current: S;
  private emitted = false;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** The current state, then every state emitted. */
  readonly stream = new Observable<S>((subscriber) => {
    subscriber.next(this.current);
    return this.listen((state) => subscriber.next(state));
  });

  protected emit(next: S): void {
    if (this.closed) return;
    if (this.emitted && valueEquals(next, this.current)) return;
    this.emitted = true;
    this.current = next;
    for (const l of [...this.listeners]) l(next);
  }

  listen(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** After close no state is emitted and listeners are dropped. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
