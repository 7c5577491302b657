const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * A time in milliseconds in its standard text form: hours, then minutes and seconds of two
 * digits, then six digits of fraction ("0:03:25.120000"); negative times carry a leading "-".
 */
export function durationText(ms: number): string {
  let micros = Math.round(ms * 1000);
  if (micros < 0) return `-${durationText(-ms)}`;
  const hours = Math.floor(micros / 3_600_000_000);
  micros -= hours * 3_600_000_000;
  const minutes = Math.floor(micros / 60_000_000);
  micros -= minutes * 60_000_000;
  const seconds = Math.floor(micros / 1_000_000);
  micros -= seconds * 1_000_000;
  return `${hours}:${pad2(minutes)}:${pad2(seconds)}.${String(micros).padStart(6, '0')}`;
}
