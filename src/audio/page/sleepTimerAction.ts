/*
 * Builds the sleep timer's app-bar action from the timer's present state. A tap on a menu entry
 * hands its choice to `choose`, with null standing for cancel; nothing here starts or holds a
 * timer. The check mark is worked out while building and the result is frozen, so a changed state
 * shows only after another call.
 */
import type { SleepChoice } from '@/audio/handler/SleepTimer';
import type { AppBarAction } from '@/core/config/AppBarAction';
import type { Texts } from '@/core/texts/en';
import type { Formats } from '@/core/texts/formats';
import { BEDTIME, CLOSE, TIMER } from './player/glyphs';
import type { SleepTimerState } from './SleepTimerControl';

const MINUTES = [5, 15, 30, 45, 60];
const nothing = () => undefined;

/**
 * Gives the choice to check. A state of kind `at` with `minutes` 15 gives 15 and checks
 * `sleep-15`; one without `minutes` gives undefined, so no entry is checked although cancel is
 * still offered.
 */
const running = (state: SleepTimerState): SleepChoice | undefined =>
  state.kind === 'endOfTrack' ? 'endOfTrack' : state.kind === 'at' && 'minutes' in state ? state.minutes : undefined;

/**
 * The player's app-bar action "Sleep timer": a menu of times and the end of the track, the running
 * one checked; while one runs, the menu begins with its cancel entry.
 */
export function sleepTimerAction(
  choose: (choice: SleepChoice | null) => void,
  state: SleepTimerState,
  texts: Texts,
  formats: Formats,
): AppBarAction {
  const current = running(state);
  const entry = (choice: SleepChoice, label: string) =>
    Object.freeze({
      key: `sleep-${choice}`,
      icon: TIMER,
      label,
      height: 48,
      effect: () => choose(choice),
      checked: current === choice,
    });
  const cancel = Object.freeze({
    key: 'sleep-cancel',
    icon: CLOSE,
    label: texts['sleep.cancel'],
    height: 48,
    effect: () => choose(null),
  });
  return Object.freeze({
    key: 'sleepTimer',
    icon: BEDTIME,
    iconSize: 24,
    iconPadding: 8,
    label: texts['sleep.action'],
    menuItemHeight: 48,
    effect: nothing,
    menu: Object.freeze([
      ...(state.kind === 'off' ? [] : [cancel]),
      ...MINUTES.map((m) => entry(m, formats.minutes(m, texts['sleep.minutes']))),
      entry('endOfTrack', texts['sleep.endOfTrack']),
    ]),
  });
}
