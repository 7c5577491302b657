import { timeLabel } from './timeLabel';

/** The player's own words that the configuration does not give, in one place. */
export const PLAYER_TEXTS = {
  cancelSleepTimer: 'Cancel sleep timer',
  /** The seek bar's value as screen readers say it. */
  seekValue: (position: number, duration: number) => `${clockText(position)} of ${clockText(duration)}`,
  /** The offer to go on where an earlier visit stopped. */
  continueOffer: (title: string, position: number) => `Continue ${title} at ${timeLabel(position)}`,
  continueLabel: 'Continue',
  /** The offer's line above its button: which track, and where in it. */
  continueWhere: (title: string, position: number) => `Last time: ${title}, at ${timeLabel(position)}`,
  /** The now-playing bar, and its tap back to the player. */
  nowPlaying: 'Now playing',
  openPlayer: (title: string, album: string) => `Open the player: ${title}, ${album}`,
  play: 'Play',
  pause: 'Pause',
} as const;

/** "1:05" below an hour, "1:02:05" from one on: how a time is said, not the labels' two-digit minutes. */
export function clockText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = String(total % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${seconds}` : `${minutes}:${seconds}`;
}
