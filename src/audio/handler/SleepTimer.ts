import type { Subscription } from 'rxjs';
import type { AudioEngine } from '@/platform/audioEngine';
import type { ServiceValue } from '@/platform/audioService';

/** The volume falls to silence over this last stretch before the pause. */
export const FADE_MS = 10_000;
const TICK_MS = 200;
/** Ending a track this close to its end (in wall time) pauses before the engine moves on. */
const END_MARGIN_MS = 250;
const LONGEST_MINUTES = 24 * 60;

/** What a sleep timer is set to: a number of minutes from now, or the end of the current track. */
export type SleepChoice = number | 'endOfTrack';

/** What the page is told: off, the time it ends (ms since the epoch), or the track's end. */
export type SleepState = { kind: 'off' } | { kind: 'at'; endsAt: number } | { kind: 'endOfTrack' };

export function isSleepChoice(value: ServiceValue | undefined): value is SleepChoice {
  if (value === 'endOfTrack') return true;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= LONGEST_MINUTES;
}

/**
 * Pauses the engine when its time comes, after fading the volume out over the last ten seconds;
 * the volume is whole again once it has paused or the timer is cancelled. It runs in the service,
 * so it goes on while the page is away.
 */
export class SleepTimer {
  private current: SleepState = { kind: 'off' };
  private ticker: ReturnType<typeof setInterval> | undefined;
  private indexWatch: Subscription | undefined;

  constructor(
    private readonly engine: AudioEngine,
    /** The current track's duration in ms, once known. */
    private readonly duration: () => number | undefined,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get state(): SleepState {
    return this.current;
  }

  set(choice: SleepChoice): void {
    this.clear();
    this.current = choice === 'endOfTrack' ? { kind: 'endOfTrack' } : { kind: 'at', endsAt: this.now() + choice * 60_000 };
    this.ticker = setInterval(() => this.tick(), TICK_MS);
    if (choice === 'endOfTrack') {
      let first = true;
      // Should the engine move on between two ticks, the track has ended all the same.
      this.indexWatch = this.engine.currentIndexStream.subscribe(() => {
        if (!first && this.remaining() !== undefined) this.fire();
        first = false;
      });
    }
  }

  cancel(): void {
    this.clear();
    this.restoreVolume();
  }

  dispose(): void {
    this.clear();
  }

  /** Wall time left, undefined while it cannot be known (the track's duration not yet). */
  private remaining(): number | undefined {
    const state = this.current;
    if (state.kind === 'at') return state.endsAt - this.now();
    if (state.kind !== 'endOfTrack') return undefined;
    const duration = this.duration();
    if (duration === undefined) return undefined;
    return (duration - this.engine.position) / (this.engine.speed || 1);
  }

  private tick() {
    const left = this.remaining();
    if (left === undefined) return;
    const margin = this.current.kind === 'endOfTrack' ? END_MARGIN_MS : 0;
    if (left <= margin) return this.fire();
    if (left < FADE_MS && this.engine.playing) this.setVolume(left / FADE_MS);
  }

  private fire() {
    this.clear();
    this.engine
      .pause()
      .catch((error) => console.warn('The sleep timer could not pause:', error))
      .finally(() => this.restoreVolume());
  }

  private clear() {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
    this.indexWatch?.unsubscribe();
    this.indexWatch = undefined;
    this.current = { kind: 'off' };
  }

  private restoreVolume() {
    if (this.engine.volume !== 1) this.setVolume(1);
  }

  private setVolume(volume: number) {
    this.engine.setVolume(Math.max(0, Math.min(1, volume))).catch(() => undefined);
  }
}
