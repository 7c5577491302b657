import { en, type TextTable, type Texts } from './en';

/**
 * Every runtime text: a language's table over English, the app's own texts over both. The app
 * is given only its own language's table, so no other language's words are in its scripts.
 */
export function textsOf(table: TextTable = {}, overrides: TextTable = {}): Texts {
  return Object.freeze({ ...en, ...table, ...overrides });
}

/** The names a text's "{name}" marks stand for. */
export function placeholdersOf(text: string): string[] {
  return [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]);
}

/** The text with each "{name}" replaced by its value; a mark with no value stays as written. */
export function fill(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (mark, name: string) => (name in values ? String(values[name]) : mark));
}
