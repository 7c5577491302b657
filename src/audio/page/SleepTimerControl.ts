import type { Subscription } from 'rxjs';
import type { SleepChoice, SleepState } from '@/audio/handler/SleepTimer';
import { StateMachine } from '@/core/state/StateMachine';
import type { AudioService, ServiceValue } from '@/platform/audioService';

const OFF: SleepState = Object.freeze({ kind: 'off' });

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
export class SleepTimerControl extends StateMachine<SleepState> {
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
    this.emit(stateOf(await this.service.customAction('sleepTimer', choice)));
  }

  private async refresh() {
    if (this.state.kind === 'off') return;
    try {
      this.emit(stateOf(await this.service.customAction('sleepTimerState')));
    } catch {
      this.emit(OFF);
    }
  }

  override close(): void {
    this.subscription.unsubscribe();
    super.close();
  }
}
