import type { Locale } from './Locale';

/** Numbers and times in the app's language and digits. */
export interface Formats {
  /** A text of ASCII digits (a time "03:25", a speed "1.5") in the locale's digits and decimal sign. */
  readonly digits: (text: string) => string;
  /** A text of ASCII digits and other signs (a version "1.2.3") with its digits, and only they, in the locale's digits. */
  readonly figures: (text: string) => string;
  /** "15 minutes", in the locale's words; `fallback` (with "{minutes}") where the platform cannot say it. */
  readonly minutes: (count: number, fallback: string) => string;
}

const made = new Map<string, Formats>();

/** The formats of `locale`, made once for each tag and numbering system. */
export function formatsOf(locale: Locale): Formats {
  const id = `${locale.tag}|${locale.numberingSystem}`;
  let formats = made.get(id);
  if (!formats) {
    formats = build(locale);
    made.set(id, formats);
  }
  return formats;
}

function build({ tag, numberingSystem }: Locale): Formats {
  const options = { numberingSystem, useGrouping: false } as const;
  const numbers = new Intl.NumberFormat(tag, options);
  const glyphs = Array.from({ length: 10 }, (_, d) => numbers.format(d));
  const point = new Intl.NumberFormat(tag, options).formatToParts(1.5).find((p) => p.type === 'decimal')?.value ?? '.';
  const plain = glyphs.every((g, d) => g === String(d)) && point === '.';
  let minuteWords: Intl.NumberFormat | undefined;
  try {
    minuteWords = new Intl.NumberFormat(tag, { ...options, style: 'unit', unit: 'minute', unitDisplay: 'long' });
  } catch {
    // An engine without unit formatting: the app's text is used.
  }
  const latin = glyphs.every((g, d) => g === String(d));
  const figures = latin ? (text: string) => text : (text: string) => text.replace(/\d/g, (d) => glyphs[Number(d)]);
  const digits = plain ? (text: string) => text : (text: string) => figures(text.replace(/\.(?=\d)/g, point));
  return Object.freeze({
    digits,
    figures,
    minutes: (count: number, fallback: string) =>
      minuteWords ? minuteWords.format(count) : fallback.replace('{minutes}', digits(String(count))),
  });
}
