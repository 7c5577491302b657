import type { Texts } from '@/core/texts/en';

/** One record per table of texts, so that pages built from the same texts hold the same action. */
export function perTexts<T extends object>(build: (texts: Texts) => T): (texts: Texts) => T {
  const made = new WeakMap<Texts, T>();
  return (texts) => {
    let value = made.get(texts);
    if (value === undefined) {
      value = build(texts);
      made.set(texts, value);
    }
    return value;
  };
}
