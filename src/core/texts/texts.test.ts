/*
 * Checks the runtime texts, the reading direction and the number formats against the real language
 * tables and the engine's own Intl data. Texts go through `tableOf` and `textsFor`, which lay a
 * language's table and then the app's overrides over English; formats go through `localeOf` and
 * `formatsOf`. The tables are also held to rules about their wording: equal value marks, no empty
 * text, the right letters, and a note above each English key.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ar } from './ar';
import { en, type TextKey } from './en';
import { formatsOf } from './formats';
import { directionOf, localeOf } from './Locale';
import { TEXT_TABLES, tableOf, textsFor } from './tables';
import { fill, placeholdersOf } from './textsOf';

describe('runtime texts', () => {
  it("take the language's table over English and the app's own over both", () => {
    // No table is tagged "ar-EG", so `tableOf` drops the last subtag and finds "ar"; the override
    // then wins for its single key.
    const texts = textsFor('ar-EG', { 'search.action': 'ابحث' });
    expect(texts['frame.back']).toBe(ar['frame.back']);
    expect(texts['search.action']).toBe('ابحث');
    // A language with no table is English, but for what the app gives.
    expect(textsFor('sw', { 'frame.back': 'Rudi' })).toEqual({ ...en, 'frame.back': 'Rudi' });
  });

  it.each(Object.entries(TEXT_TABLES))('in %s hold the same value marks as in English, each text non-empty', (_, table) => {
    for (const key of Object.keys(en) as TextKey[]) {
      // The key is part of the compared array so that a failure names it. Marks are sorted because
      // a translation may order them differently; repeats are kept, so a mark used twice in
      // English must occur twice here too.
      expect([key, placeholdersOf(table[key]).sort(), table[key].trim() !== '']).toEqual([
        key,
        placeholdersOf(en[key]).sort(),
        true,
      ]);
    }
  });

  // "pt-PT" and "pt" equal no table tag even when shortened, so they fall to the table with the
  // same language subtag, "pt-BR". "farsi" finds none because whole subtags are compared, not
  // leading letters.
  it.each([
    ['fr-CA', 'fr'],
    ['FR', 'fr'],
    ['pt-BR', 'pt-BR'],
    ['pt-PT', 'pt-BR'],
    ['pt', 'pt-BR'],
    ['de-AT-1996', 'de'],
    ['fa-IR', 'fa'],
    ['zh-Hant', undefined],
    ['farsi', undefined],
  ])('of %s come from the table of %s, or else English', (tag, expected) => {
    expect(tableOf(tag)?.tag).toBe(expected);
  });

  it('in Persian and Urdu use their own letters, never the Arabic yeh, kaf or heh', () => {
    const arabicOnly = /[\u064a\u0643]/;
    // Gives back the offending entries themselves, so a failed comparison with [] shows their keys
    // and texts.
    const found = (table: object, letters: RegExp) => Object.entries(table).filter(([, text]) => letters.test(text));
    expect(found(TEXT_TABLES.fa, arabicOnly)).toEqual([]);
    expect(found(TEXT_TABLES.ur, /[\u064a\u0643\u0647]/)).toEqual([]);
  });

  it('each say, in the comment above their English key, where they show and what their marks hold', () => {
    const source = readFileSync(join(__dirname, 'en.ts'), 'utf8');
    // Comments do not exist at run time, so the source is read as text. The pattern takes only a
    // one-line doc comment above an indented, quoted key; a note wrapped over several lines is not
    // matched, and its key then fails with an empty note.
    const notes = new Map([...source.matchAll(/\/\*\* (.+?) \*\/\n\s+'([\w.]+)':/g)].map((m) => [m[2], m[1]]));
    for (const key of Object.keys(en) as (keyof typeof en)[]) {
      const note = notes.get(key) ?? '';
      const unexplained = placeholdersOf(en[key]).filter((mark) => !note.includes(`{${mark}}`));
      expect([key, note.length > 10, unexplained]).toEqual([key, true, []]);
    }
  });

  it('put values in their marks and leave a mark with no value as written', () => {
    expect(fill('Continue {title} at {time}', { title: 'Reader', time: '01:05' })).toBe('Continue Reader at 01:05');
    expect(fill('Could not play {title}', {})).toBe('Could not play {title}');
  });
});

describe('direction', () => {
  it.each([
    ['en', 'ltr'],
    ['ar', 'rtl'],
    ['AR-eg', 'rtl'],
    ['he', 'rtl'],
    ['fa-IR', 'rtl'],
    ['ur', 'rtl'],
    ['az-Arab', 'rtl'],
    ['ku-Latn', 'ltr'],
    ['pa-Arab-PK', 'rtl'],
    ['tr', 'ltr'],
  ])('of %s is %s', (tag, direction) => {
    expect(directionOf(tag)).toBe(direction);
  });
});

describe('number formats', () => {
  it('leave English times and speeds as they are', () => {
    const { digits, minutes } = formatsOf(localeOf('en'));
    // "5 minutes" comes out the same whether the engine formats the unit or the fallback text is
    // filled in.
    expect([digits('03:25'), digits('1:02:05'), digits('1.25'), minutes(5, '{minutes} minutes')]).toEqual([
      '03:25',
      '1:02:05',
      '1.25',
      '5 minutes',
    ]);
  });

  // The last two columns part `digits` from `figures`: in French "1.5" becomes "1,5" while the
  // version keeps its dots.
  it.each([
    ['fa', 'arabext', '۰۳:۲۵', '۱٫۵', '۱.۲.۳'],
    ['bn', 'beng', '০৩:২৫', '১.৫', '১.২.৩'],
    ['fr', 'latn', '03:25', '1,5', '1.2.3'],
    ['de', 'latn', '03:25', '1,5', '1.2.3'],
    ['tr', 'latn', '03:25', '1,5', '1.2.3'],
  ])('write %s in %s digits', (tag, numberingSystem, time, speed, version) => {
    const { digits, figures } = formatsOf(localeOf(tag, numberingSystem));
    expect([digits('03:25'), digits('1.5'), figures('1.2.3')]).toEqual([time, speed, version]);
  });

  it('write Arabic with Latin digits unless the app picks Arabic-Indic ones', () => {
    expect(formatsOf(localeOf('ar')).digits('03:25')).toBe('03:25');
    const indic = formatsOf(localeOf('ar', 'arab'));
    expect(indic.digits('03:25')).toBe('٠٣:٢٥');
    expect(indic.digits('1.5')).toBe('١٫٥');
    // A version keeps its dots: they part numbers, they are no decimal sign.
    expect(indic.figures('2.10.3')).toBe('٢.١٠.٣');
    // Arabic counts take the plural the number asks for: 5 takes the few form, 15 the many one.
    expect(indic.minutes(5, '')).toMatch(/^٥ دقائق$/);
    expect(indic.minutes(15, '')).toMatch(/^١٥ دقيقة$/);
  });
});
