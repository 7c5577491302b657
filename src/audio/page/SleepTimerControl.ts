import type { Subscription } from 'rxjs';
import type { SleepChoice, SleepState } from '@/audio/handler/SleepTimer';
import { Store } from '@/core/state/Store';
import type { AudioService, ServiceValue } from '@/platform/audioService';

/** The service's timer, with the minutes chosen here for a timer set from this page. */
export type SleepTimerState = SleepState | { readonly kind: 'at'; readonly endsAt: number; readonly minutes: number };

const OFF: SleepTimerState = Object.freeze({ kind: 'off' });

function stateOf(value: ServiceValue | void): SleepState {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return OFF;
  const record = value as { readonly [key: string]: ServiceValue | undefined };
  if (record.kind === 'at' && typeof record.endsAt === 'number') return { kind: 'at', endsAt: record.endsAt };
  if (record.kind === 'endOfTrack') return { kind: 'endOfTrack' };
  return OFF;
}

/**
 * The page's view of the service's sleep timer: set and cancelled from here, and read back from
 * the service whenever playback pauses or the service stops (the timer may have fired).
 */
export class SleepTimerControl extends Store<SleepTimerState> {
  private readonly subscription: Subscription;
  private wasPlaying = false;

  constructor(private readonly service: AudioService) {
    super(OFF);
    this.subscription = service.playbackState$.subscribe((state) => {
      if (state.processingState === 'none') this.emit(OFF);
      else if (this.wasPlaying && !state.playing) void this.refresh();
      this.wasPlaying = state.playing;
    });
  }

  /** Sets the timer, or cancels it with null. */
  async choose(choice: SleepChoice | null): Promise<void> {
    const state = stateOf(await this.service.customAction('sleepTimer', choice));
    this.emit(state.kind === 'at' && typeof choice === 'number' ? { ...state, minutes: choice } : state);
  }

  /** Reads the service's timer: a page that takes over a running service shows the timer set before. */
  async sync(): Promise<void> {
    try {
      this.emit(stateOf(await this.service.customAction('sleepTimerState')));
    } catch {
      this.emit(OFF);
    }
  }

  private async refresh() {
    if (this.state.kind === 'off') return;
    try {
      const state = stateOf(await this.service.customAction('sleepTimerState'));
      const now = this.state;
      const same = state.kind === 'at' && now.kind === 'at' && now.endsAt === state.endsAt;
      this.emit(same ? now : state);
    } catch {
      this.emit(OFF);
    }
  }

  override close(): void {
    this.subscription.unsubscribe();
    super.close();
  }
}
