import type { TrackList } from '@/audio/tracks/TrackList';
import { requiredContext } from '@/core/state/requiredContext';
import type { AudioService, RepeatMode } from '@/platform/audioService';
import type { KeptList } from './KeptList';
import type { PanelAnimation } from './PanelAnimation';
import type { ResumeOffer } from './ResumeOffer';
import type { ServiceStarting } from './ServiceStarting';
import type { SleepTimerControl } from './SleepTimerControl';
import type { TrackLoader } from './TrackLoader';

/** What the player's views share: the service and the page's state; its values come through `playerHooks`. */
export interface PlayerContextValue {
  readonly service: AudioService;
  /** The queue and current item shown: the service's, or the page's list kept after its end. */
  readonly shown: KeptList;
  readonly loader: TrackLoader;
  /** The page's configured tracks, with what only the page shows of them (their transcripts). */
  readonly tracks: TrackList;
  /** Whether the transcript panel shows. */
  readonly transcriptOpen: boolean;
  readonly setTranscriptOpen: (open: boolean) => void;
  readonly panel: PanelAnimation;
  readonly repeatMode: RepeatMode;
  readonly setRepeatMode: (mode: RepeatMode) => void;
  /** The speed chosen on this page, undefined until one is; kept while the service is stopped. */
  readonly speed: number | undefined;
  readonly setSpeed: (speed: number) => void;
  readonly starting: ServiceStarting;
  readonly showError: (text: string) => void;
  /** The offer to go on from an earlier visit's place; absent when the app keeps no places. */
  readonly resume?: ResumeOffer;
  /** The sleep timer's state; absent when the app offers no sleep timer. */
  readonly sleep?: SleepTimerControl;
}

const context = requiredContext<PlayerContextValue>('usePlayer must be used inside the audio player page');

export const PlayerProvider = context.Provider;
export const usePlayer = context.use;
