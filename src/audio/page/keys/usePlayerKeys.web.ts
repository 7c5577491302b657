import { useEffect, useRef } from 'react';
import { commandOf, focusKeeps, type PlayerCommand } from './shortcuts';

/** While `enabled`, the player's keys anywhere on the page run their commands, unless the focus keeps them. */
export function usePlayerKeys(enabled: boolean, run: (command: PlayerCommand) => void): void {
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    const listener = (event: KeyboardEvent) => {
      // A control that handled the key (the seek bar, a menu) has already stopped or prevented it.
      if (event.defaultPrevented) return;
      const command = commandOf(event);
      if (command === undefined || focusKeeps(document.activeElement, event.key)) return;
      event.preventDefault();
      latest.current(command);
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [enabled]);
}
