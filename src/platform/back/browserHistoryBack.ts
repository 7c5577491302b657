import type { BackRouter, SystemBack } from './index';

interface Overlay {
  readonly onBack: () => void;
  /** Took a back already; its owner replaces or removes it. */
  used: boolean;
}

type HistoryLike = Pick<History, 'pushState' | 'replaceState' | 'go' | 'length' | 'state'>;

/** What the app knows of one history entry from its own upwards. */
type Kind = 'base' | 'guard' | 'foreign';

interface AppState {
  readonly app: 'base' | 'guard';
  readonly serial: number;
  /** Which load of the app made the entry: an earlier one's serials count from 1 too. */
  readonly load: string;
}

const isAppState = (state: unknown): state is AppState =>
  typeof state === 'object' &&
  state !== null &&
  ((state as AppState).app === 'base' || (state as AppState).app === 'guard') &&
  typeof (state as AppState).serial === 'number' &&
  typeof (state as AppState).load === 'string';

/** How often the history is checked for entries that outside frames added. */
const FOREIGN_CHECK_MS = 100;
/**
 * Guard entries kept while the app has something to go back to. The browser runs backs that
 * come in quick succession before the app can put an entry back, so one guard would let the
 * second of two quick backs leave the app; each guard takes one such back.
 */
const GUARDS = 8;
/** History is put right this long after the last back, once a burst of them is over. */
const SETTLE_MS = 50;
/** A traversal the app started whose popstate has not come by then is taken as done. */
const TRAVERSAL_TIMEOUT_MS = 1000;

/**
 * Keeps the browser's back in step with the app. History holds the entry the app opened on and,
 * while the app has anything to go back to (a page above home, an overlay), a few guard entries
 * above it. A browser back leaves a guard, the app takes that back for itself, and once backs
 * stop coming the guards are put back (or, with nothing left to go back to, dropped, so that the
 * next back leaves the app). So every browser back is one back of the app, up to a burst of
 * `GUARDS`; forward has nothing to reopen (the guards put back drop it); and entries that outside
 * pages in frames push are found and stepped over (guards go on top of them), so that such a page
 * costs at most one back. The entry on show carries the address of the page on top: a guard
 * pushed takes the address it is pushed over, and once history has settled on an entry after a
 * change of pages or a traversal, the entry is given the address of the page the app shows.
 */
export class BrowserHistoryBack implements SystemBack {
  private router?: BackRouter;
  private depth = 0;
  private readonly overlays: Overlay[] = [];
  /** The entries from the app's first one upwards, and the one on show. */
  private entries: { kind: Kind; serial: number }[] = [];
  private index = 0;
  private serial = 0;
  private readonly load = Math.random().toString(36).slice(2);
  /** The history's length after the app's last own change of it. */
  private expectedLength = 0;
  private ignoredPops = 0;
  private traversalTimer?: ReturnType<typeof setTimeout>;
  private settleTimer?: ReturnType<typeof setTimeout>;
  /** The address of the page on top, once the app has said it. */
  private address?: string;
  private readonly opened: string;

  constructor(
    private readonly history: HistoryLike,
    private readonly target: Pick<Window, 'addEventListener'> & { readonly location: Pick<Location, 'pathname' | 'search'> },
    private readonly timers: {
      setTimeout: (fn: () => void, ms: number) => ReturnType<typeof setTimeout>;
      clearTimeout: (id: ReturnType<typeof setTimeout>) => void;
      setInterval: (fn: () => void, ms: number) => unknown;
    } = globalThis,
  ) {
    this.opened = target.location.pathname;
  }

  openedAt() {
    return this.opened;
  }

  attachRouter(router: BackRouter) {
    if (!this.router) {
      this.target.addEventListener('popstate', (event) => this.onPopState((event as PopStateEvent).state));
      this.timers.setInterval(() => this.sync(), FOREIGN_CHECK_MS);
    }
    this.router = router;
    const serial = ++this.serial;
    this.history.replaceState({ app: 'base', serial, load: this.load } satisfies AppState, '');
    this.entries = [{ kind: 'base', serial }];
    this.index = 0;
    this.expectedLength = this.history.length;
  }

  pagesChanged(depth: number, address?: string) {
    this.depth = depth;
    if (address !== undefined) this.address = address;
    this.sync();
  }

  intercept(onBack: () => void) {
    const overlay: Overlay = { onBack, used: false };
    this.overlays.push(overlay);
    this.sync();
    return () => {
      const i = this.overlays.indexOf(overlay);
      if (i < 0) return;
      this.overlays.splice(i, 1);
      this.sync();
    };
  }

  private get needsGuard(): boolean {
    return this.depth > 0 || this.overlays.some((o) => !o.used);
  }

  /** The index of the app's own entry that the entry at `i` belongs to (frames' entries share it). */
  private ownerOf(i: number): number {
    while (i > 0 && this.entries[i].kind === 'foreign') i--;
    return i;
  }

  /** Entries that frames pushed since the app last looked: they go on top of the one on show. */
  private findForeign() {
    const grown = this.history.length - this.expectedLength;
    if (grown <= 0) return;
    const added = Array.from({ length: grown }, () => ({ kind: 'foreign' as const, serial: 0 }));
    this.entries = [...this.entries.slice(0, this.index + 1), ...added];
    this.index = this.entries.length - 1;
    this.expectedLength = this.history.length;
  }

  /** Puts history where the app's state wants it: on a guard while there is something to go back to, else on the first entry. */
  private sync() {
    if (!this.router || this.ignoredPops > 0 || this.settleTimer !== undefined) return;
    this.findForeign();
    if (this.needsGuard) {
      // Only the guards right below count: a quick back that reached a frame's entry would be
      // spent walking the frames' entries, which the app is not told of.
      let guards = 0;
      while (guards <= this.index && this.entries[this.index - guards].kind === 'guard') guards++;
      for (let i = guards; i < GUARDS; i++) this.pushGuard();
    } else if (this.index > 0) {
      this.traverse(-this.index);
    }
    this.showAddress();
  }

  /**
   * The entry on show gets the page's address, with the query the app was opened with (its
   * switches, such as "?ads=off"); while a traversal is on its way, the entry it reaches will.
   */
  private showAddress() {
    if (this.address === undefined || this.ignoredPops > 0 || this.target.location.pathname === this.address) return;
    this.history.replaceState(this.history.state, '', this.address + this.target.location.search);
  }

  private pushGuard() {
    const serial = ++this.serial;
    this.history.pushState({ app: 'guard', serial, load: this.load } satisfies AppState, '');
    this.entries = [...this.entries.slice(0, this.index + 1), { kind: 'guard', serial }];
    this.index++;
    this.expectedLength = this.history.length;
  }

  private traverse(delta: number) {
    const from = this.index;
    // After outside pages pushed the oldest entries out, fewer may be left than the app counted.
    const steps = Math.max(delta, -(this.history.length - 1));
    if (steps === 0) return;
    this.index = Math.max(0, from + steps);
    // The browser fires popstate only when the app's own entry changes.
    if (this.ownerOf(from) !== this.ownerOf(this.index)) {
      this.ignoredPops++;
      if (this.traversalTimer !== undefined) this.timers.clearTimeout(this.traversalTimer);
      this.traversalTimer = this.timers.setTimeout(() => this.traversalDone(), TRAVERSAL_TIMEOUT_MS);
    }
    this.history.go(steps);
  }

  private traversalDone() {
    if (this.traversalTimer !== undefined) this.timers.clearTimeout(this.traversalTimer);
    this.traversalTimer = undefined;
    this.ignoredPops = 0;
    this.sync();
  }

  private onPopState(state: unknown) {
    if (this.ignoredPops > 0) {
      this.ignoredPops--;
      if (this.ignoredPops === 0) this.traversalDone();
      return;
    }
    // History is put right once the backs stop: more of them may be done already.
    if (this.settleTimer !== undefined) this.timers.clearTimeout(this.settleTimer);
    this.settleTimer = this.timers.setTimeout(() => {
      this.settleTimer = undefined;
      this.sync();
    }, SETTLE_MS);
    const serial = isAppState(state) && state.load === this.load ? state.serial : undefined;
    // Usually the entry right below or above. Backs pressed before the app put guards back go to
    // the entries they were pressed over, lower down, once the guards are in.
    const at = serial === undefined ? -1 : this.entries.findIndex((e) => e.kind !== 'foreign' && e.serial === serial);
    const here = this.ownerOf(this.index);
    if (at >= 0 && at < here) {
      // Onto the topmost of the entries that belong to it, as one back from above reaches it.
      this.index = at;
      while (this.index + 1 < here && this.entries[this.index + 1].kind === 'foreign') this.index++;
      this.takeBack();
    } else if (at > here) {
      // Forward onto an entry the app left: there is nothing to reopen.
      this.index = at;
    } else if (at < 0) {
      // An entry the app does not know (history of an earlier load of the app): start from it.
      this.entries = [{ kind: 'base', serial: serial ?? ++this.serial }];
      this.index = 0;
      this.expectedLength = this.history.length;
      if (this.depth > 0) this.takeBack();
    }
  }

  /** One back of the app: the newest overlay that has not had one, else the router. */
  private takeBack() {
    const overlay = [...this.overlays].reverse().find((o) => !o.used);
    if (overlay) {
      overlay.used = true;
      overlay.onBack();
    } else if (this.depth > 0 && this.router?.canGoBack()) {
      this.depth--;
      this.router.goBack();
    }
  }
}
