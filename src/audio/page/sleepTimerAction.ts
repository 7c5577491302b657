/*
 * Builds the frozen app-bar action whose menu entries hand a number of minutes, or `endOfTrack`,
 * to the caller's `choose`; no timer runs here.
 */
import type { SleepChoice } from '@/audio/handler/SleepTimer';
import type { AppBarAction } from '@/core/config/AppBarAction';
import { BEDTIME, TIMER } from './player/glyphs';

const MINUTES = [5, 15, 30, 45, 60];
const nothing = () => undefined;

/** The player's app-bar action "Sleep timer": a menu of times and the end of the track. */
export function sleepTimerAction(choose: (choice: SleepChoice) => void): AppBarAction {
  // The choice makes the key, 15 giving `sleep-15`, so a value repeated in `MINUTES` would give
  // two entries the same key.
  const entry = (choice: SleepChoice, label: string) =>
    Object.freeze({ key: `sleep-${choice}`, icon: TIMER, label, height: 48, effect: () => choose(choice) });
  return Object.freeze({
    key: 'sleepTimer',
    icon: BEDTIME,
    iconSize: 24,
    iconPadding: 8,
    label: 'Sleep timer',
    menuItemHeight: 48,
    effect: nothing,
    menu: Object.freeze([...MINUTES.map((m) => entry(m, `${m} minutes`)), entry('endOfTrack', 'End of track')]),
  });
}
