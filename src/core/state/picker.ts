import { valueEquals } from '@/core/config/valueEquals';

/**
 * Picks from a value, handing back the previous pick while it is equal by value, so that a
 * selector that builds a new record each time does not make its component draw again.
 */
export function picker<S, T>() {
  let last: { from: S; pick: (from: S) => T; picked: T } | undefined;
  return (from: S, pick: (from: S) => T): T => {
    if (last && last.from === from && last.pick === pick) return last.picked;
    const next = pick(from);
    const picked = last && valueEquals(last.picked, next) ? last.picked : next;
    last = { from, pick, picked };
    return picked;
  };
}

export const whole = <S>(from: S): S => from;
