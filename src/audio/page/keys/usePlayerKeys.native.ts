import type { PlayerCommand } from './shortcuts';

/** The player's keyboard shortcuts exist in the browser only. */
export function usePlayerKeys(_enabled: boolean, _run: (command: PlayerCommand) => void): void {}
