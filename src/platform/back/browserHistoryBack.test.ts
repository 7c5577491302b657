import { BrowserHistoryBack } from './browserHistoryBack';

/** A browser history: entries, an index, and popstate delivered when traversal happens. */
class FakeHistory {
  entries: unknown[] = ['outside', 'app'];
  index = 1;
  private listener?: () => void;
  readonly pending: number[] = [];
  pushState(state: unknown) {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index++;
  }
  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }
  back() {
    this.go(-1);
  }
  go(delta: number) {
    this.pending.push(delta);
  }
  /** Runs queued traversals, as the browser does after the current task. */
  settle() {
    while (this.pending.length) {
      this.index += this.pending.shift()!;
      this.listener?.();
    }
  }
  /** The user presses the browser's back button. */
  userBack() {
    this.index--;
    this.listener?.();
  }
  addEventListener(_: string, fn: () => void) {
    this.listener = fn;
  }
}

function setup() {
  const history = new FakeHistory();
  const timers: (() => void)[] = [];
  const back = new BrowserHistoryBack(history as never, history as never, (fn) => timers.push(fn));
  let depth = 0;
  const router = {
    canGoBack: () => depth > 0,
    goBack: () => {
      depth--;
      back.pagesChanged(depth);
    },
  };
  back.attachRouter(router);
  const push = () => back.pagesChanged(++depth);
  const runTimers = () => timers.splice(0).forEach((t) => t());
  return { history, back, router, push, runTimers, depth: () => depth };
}

describe('browser back', () => {
  it('pops one page per back and leaves history in step', () => {
    const t = setup();
    t.push();
    t.push();
    expect(t.history.index).toBe(3);
    t.history.userBack();
    t.history.settle();
    expect(t.depth()).toBe(1);
    expect(t.history.index).toBe(2);
    t.history.userBack();
    expect(t.depth()).toBe(0);
  });

  it('closes an open overlay instead of popping the page', () => {
    const t = setup();
    t.push();
    const closed = jest.fn();
    const remove = t.back.intercept(closed);
    t.history.userBack();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(t.depth()).toBe(1);
    remove();
    t.runTimers();
    t.history.settle();
    expect(t.history.index).toBe(2);
    t.history.userBack();
    expect(t.depth()).toBe(0);
  });

  it('drops the entry of an overlay closed in the app', () => {
    const t = setup();
    const remove = t.back.intercept(() => {});
    expect(t.history.index).toBe(2);
    remove();
    t.runTimers();
    t.history.settle();
    expect(t.history.index).toBe(1);
  });

  it('reuses the entry of a drawer closed by opening a page (close-and-push)', () => {
    const t = setup();
    const remove = t.back.intercept(() => {});
    remove();
    t.push();
    t.runTimers();
    t.history.settle();
    expect(t.history.index).toBe(2);
    expect(t.history.entries[2]).toEqual({ appDepth: 1 });
    t.history.userBack();
    expect(t.depth()).toBe(0);
  });

  it('follows an in-app pop by moving history back', () => {
    const t = setup();
    t.push();
    t.router.goBack();
    t.history.settle();
    expect(t.history.index).toBe(1);
    expect(t.depth()).toBe(0);
  });
});
