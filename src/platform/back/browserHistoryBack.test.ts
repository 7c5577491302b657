import { BrowserHistoryBack } from './browserHistoryBack';

/**
 * A browser's joint history: each entry records the app's own entry it belongs to (a frame's
 * pushes belong to the app entry on show when they were made), popstate fires only when that
 * changes, traversals and their popstate events run after the current task (so a quick second
 * back is done before the app has answered the first), and at most 50 entries are kept.
 */
class FakeHistory {
  entries: { state: unknown; owner: number; path: string }[];
  index: number;
  private nextOwner = 2;
  private listener?: (event: { state: unknown }) => void;
  private readonly pending: number[] = [];
  /** Traversals to entries the user chose by pressing back, waiting for the browser to run them. */
  private readonly chosen: number[] = [];
  private readonly events: unknown[] = [];

  get length() {
    return this.entries.length;
  }
  get state() {
    return this.entries[this.index].state;
  }
  get location() {
    const url = new URL(this.entries[this.index].path, 'http://localhost');
    return { pathname: url.pathname, search: url.search };
  }
  pushState(state: unknown, _title: string, url?: string) {
    this.add({ state, owner: this.nextOwner++, path: url ?? this.entries[this.index].path });
  }
  replaceState(state: unknown, _title: string, url?: string) {
    this.entries[this.index] = { ...this.entries[this.index], state, path: url ?? this.entries[this.index].path };
  }
  go(delta: number) {
    this.pending.push(delta);
  }
  /** An outside page in a frame pushes an entry of its own. */
  framePush() {
    this.add({ ...this.entries[this.index] });
  }
  /** Runs queued traversals, as the browser does after the current task. */
  settle() {
    while (this.pending.length || this.chosen.length || this.events.length) {
      while (this.pending.length) this.move(this.pending.shift()!);
      while (this.chosen.length) this.move(this.chosen.shift()! - this.index);
      while (this.events.length) this.listener?.({ state: this.events.shift() });
    }
  }
  /** The user presses the browser's back (or forward) button. */
  user(delta: -1 | 1) {
    this.move(delta);
  }
  /**
   * The user presses back `times` times in quick succession: each goes to the entry below the one
   * the last press went to, and the browser runs them after the app's next work.
   */
  userBacksQueued(times: number) {
    for (let i = 1; i <= times; i++) this.chosen.push(this.index - i);
  }
  /** Whether the browser has gone back past the app, to the page before it. */
  get busy() {
    return this.pending.length > 0 || this.chosen.length > 0 || this.events.length > 0;
  }
  get leftTheApp() {
    return this.state === 'before the app';
  }
  /** The entries before the app's first, each of its own document or load. */
  constructor(before: unknown[]) {
    this.entries = [
      ...before.map((state, i) => ({ state, owner: -1 - i, path: '/elsewhere' })),
      { state: null, owner: 1, path: '/?ads=off' },
    ];
    this.index = before.length;
  }
  addEventListener(_: string, fn: (event: { state: unknown }) => void) {
    this.listener = fn;
  }
  private add(entry: { state: unknown; owner: number; path: string }) {
    this.entries = [...this.entries.slice(0, this.index + 1), entry];
    this.index++;
    while (this.entries.length > 50) {
      this.entries.shift();
      this.index--;
    }
  }
  private move(delta: number) {
    const to = this.index + delta;
    if (to < 0 || to >= this.entries.length) return;
    const owner = this.entries[this.index].owner;
    this.index = to;
    if (this.entries[to].owner !== owner) this.events.push(this.entries[to].state);
  }
}

const addressOf = (pages: string[]) => (pages.length === 1 ? '/' : `/${pages[pages.length - 1]}`);

function setup(before: unknown[] = ['before the app']) {
  const history = new FakeHistory(before);
  // Timers run when the test says time has passed.
  const due = new Map<number, () => void>();
  let nextTimer = 1;
  const timers = {
    setTimeout: (fn: () => void) => (due.set(nextTimer, fn), nextTimer++) as never,
    clearTimeout: (id: unknown) => void due.delete(id as number),
    setInterval: () => 0,
  };
  /** The app's timers that are due, before the browser has run anything queued. */
  const timersFirst = () => {
    const fns = [...due.values()];
    due.clear();
    fns.forEach((fn) => fn());
  };
  const later = () => {
    for (let round = 0; round < 10 && (due.size > 0 || history.busy); round++) {
      history.settle();
      const fns = [...due.values()];
      due.clear();
      fns.forEach((fn) => fn());
    }
  };
  const back = new BrowserHistoryBack(history as never, history as never, timers);
  const pages: string[] = ['home'];
  const router = {
    canGoBack: () => pages.length > 1,
    goBack: () => {
      pages.pop();
      back.pagesChanged(pages.length - 1, addressOf(pages));
    },
  };
  back.attachRouter(router);
  const open = (name: string) => {
    pages.push(name);
    back.pagesChanged(pages.length - 1, addressOf(pages));
  };
  /** The user's back, then a moment later; true while still in the app. */
  const userBack = () => {
    history.user(-1);
    later();
    return !history.leftTheApp;
  };
  /** The address the browser shows is that of the page on top. */
  // The query the app was opened with stays.
  const inStep = () => expect(history.location).toEqual({ pathname: addressOf(pages), search: '?ads=off' });
  return { history, back, router, open, pages, userBack, later, inStep, timersFirst };
}

describe('browser back', () => {
  it('takes one page per back, and leaves the app from the home page; the address follows', () => {
    const t = setup();
    t.open('about');
    t.inStep();
    t.open('policy');
    t.inStep();
    expect(t.userBack()).toBe(true);
    expect(t.pages).toEqual(['home', 'about']);
    t.inStep();
    expect(t.userBack()).toBe(true);
    expect(t.pages).toEqual(['home']);
    t.inStep();
    expect(t.userBack()).toBe(false);
  });

  it('lets the newest overlay take a back, then the pages', () => {
    const t = setup();
    t.open('text');
    const closed = jest.fn();
    const remove = t.back.intercept(closed);
    expect(t.userBack()).toBe(true);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(t.pages).toEqual(['home', 'text']);
    remove();
    expect(t.userBack()).toBe(true);
    expect(t.pages).toEqual(['home']);
    expect(t.userBack()).toBe(false);
  });

  it('lets an overlay on the home page take a back, and the next one leave', () => {
    const t = setup();
    const closed = jest.fn();
    const remove = t.back.intercept(closed);
    expect(t.userBack()).toBe(true);
    expect(closed).toHaveBeenCalledTimes(1);
    remove();
    t.later();
    expect(t.userBack()).toBe(false);
  });

  it('follows the app popping a page itself, so the next browser back leaves from home', () => {
    const t = setup();
    t.open('about');
    t.router.goBack();
    t.later();
    expect(t.userBack()).toBe(false);
  });

  it('has nothing to reopen on forward', () => {
    const t = setup();
    t.open('about');
    t.open('policy');
    t.userBack();
    t.history.user(1);
    t.later();
    expect(t.pages).toEqual(['home', 'about']);
    // The entry forward was the policy's: it now shows the page that stayed.
    t.inStep();
    expect(t.userBack()).toBe(true);
    expect(t.pages).toEqual(['home']);
    // From home, forward onto the entry the app left, and back again: still in step.
    t.history.user(1);
    t.later();
    expect(t.pages).toEqual(['home']);
    t.inStep();
    expect(t.userBack()).toBe(false);
  });

  it.each([1, 3, 200])('steps over %i entries an outside frame pushed: one back per page', (pushes) => {
    const t = setup();
    t.open('about');
    t.open('policy');
    for (let i = 0; i < pushes; i++) t.history.framePush();
    // The app looks at the history on its next change or its periodic check.
    t.back.pagesChanged(2);
    t.userBack();
    expect(t.pages).toEqual(['home', 'about']);
    t.userBack();
    expect(t.pages).toEqual(['home']);
    // Unless the pushes pushed the app's own first entries out, the next back leaves the app.
    expect(t.userBack()).toBe(pushes > 40);
  });

  it('keeps in step when a frame navigates and the app pops the page itself', () => {
    const t = setup();
    t.open('about');
    t.open('policy');
    t.history.framePush();
    t.router.goBack();
    t.later();
    expect(t.pages).toEqual(['home', 'about']);
    expect(t.userBack()).toBe(true);
    expect(t.pages).toEqual(['home']);
    expect(t.userBack()).toBe(false);
  });

  it('takes a burst of backs one page each, before the browser has run any of the app’s work', () => {
    const t = setup();
    for (const name of ['a', 'b', 'c', 'd', 'e', 'f']) t.open(name);
    // The browser runs all five before the app's work after the first.
    for (let i = 0; i < 5; i++) t.history.user(-1);
    t.later();
    expect(t.pages).toEqual(['home', 'a']);
    t.inStep();
    expect(t.userBack()).toBe(true);
    expect(t.pages).toEqual(['home']);
    expect(t.userBack()).toBe(false);
  });

  it('takes a burst of backs one page each when the app put its guards back in the middle of it', () => {
    const t = setup();
    for (const name of ['a', 'b', 'c', 'd', 'e', 'f']) t.open(name);
    t.history.user(-1);
    t.history.settle();
    // The other four are pressed before the app, late on a busy machine, puts a guard back over
    // the entry the first one reached: they still go to the entries below it.
    t.history.userBacksQueued(4);
    t.timersFirst();
    t.later();
    expect(t.pages).toEqual(['home', 'a']);
    expect(t.userBack()).toBe(true);
    expect(t.pages).toEqual(['home']);
    expect(t.userBack()).toBe(false);
  });

  it("takes an earlier load's entry below its first for one it does not know, and stays there", () => {
    // Reloaded on a page of the app: an earlier load's guard is still below, its serial one that
    // this load gives too, and the browser fires popstate on a back to it.
    const earlier = { app: 'guard', serial: 2, load: 'earlier' };
    const t = setup(['before the app', earlier]);
    t.open('about');
    t.userBack();
    expect(t.pages).toEqual(['home']);
    expect(t.userBack()).toBe(true);
    expect(t.history.state).toBe(earlier);
    expect(t.userBack()).toBe(false);
  });
});
