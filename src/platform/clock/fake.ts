import type { Clock, TimerHandle } from './index';

interface Pending {
  readonly at: number;
  readonly seq: number;
  readonly fn: () => void;
}

/** Time that moves only when the test says so; due timers run in order of their due time. */
export class FakeClock implements Clock {
  private pending = new Map<TimerHandle, Pending>();
  private seq = 0;

  constructor(private time = Date.UTC(2026, 0, 15, 9, 0, 0)) {}

  now = () => this.time;

  setTimeout = (fn: () => void, ms: number): TimerHandle => {
    const handle: TimerHandle = { timer: this.seq };
    this.pending.set(handle, { at: this.time + Math.max(0, ms), seq: this.seq++, fn });
    return handle;
  };

  clearTimeout = (handle: TimerHandle) => {
    this.pending.delete(handle);
  };

  /** Due times of the armed timers, soonest first, in milliseconds from now. */
  get armed(): number[] {
    return [...this.pending.values()].map((p) => p.at - this.time).sort((a, b) => a - b);
  }

  /** Moves time on by `ms`, running every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = [...this.pending.entries()]
        .filter(([, p]) => p.at <= end)
        .sort(([, a], [, b]) => a.at - b.at || a.seq - b.seq)[0];
      if (!next) break;
      this.pending.delete(next[0]);
      this.time = next[1].at;
      next[1].fn();
    }
    this.time = end;
  }
}
