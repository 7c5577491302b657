import { createContext, useContext, type ReactNode } from 'react';
import type { AudioService, RepeatMode } from '@/platform/audioService';
import type { PanelAnimation } from './PanelAnimation';
import type { PlayerStreams } from './playerStreams';
import type { TrackLoader } from './TrackLoader';

/** What the player's views share: the service, its combined streams and the page's state. */
export interface PlayerContextValue {
  readonly service: AudioService;
  readonly streams: PlayerStreams;
  readonly loader: TrackLoader;
  readonly panel: PanelAnimation;
  readonly repeatMode: RepeatMode;
  readonly setRepeatMode: (mode: RepeatMode) => void;
  readonly showError: (text: string) => void;
}

const Context = createContext<PlayerContextValue | null>(null);

export function PlayerProvider({ value, children }: { value: PlayerContextValue; children: ReactNode }) {
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function usePlayer(): PlayerContextValue {
  const value = useContext(Context);
  if (!value) throw new Error('usePlayer must be used inside the audio player page');
  return value;
}
