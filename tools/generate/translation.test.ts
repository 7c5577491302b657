/**
 * @jest-environment node
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { textKeyNotes } from './reference';
import { textsCode, withTextsFile } from './texts';
import { translationOf } from './translation';
import { en, type TextKey } from '../../src/core/texts/en';
import { fr } from '../../src/core/texts/fr';

const root = join(__dirname, '../..');
/**
 * The notes are taken from the source text of en.ts, not from the imported table, so editing that
 * file's text can change what these tests expect.
 */
const notes = textKeyNotes(readFileSync(join(root, 'src/core/texts/en.ts'), 'utf8'));
const KEYS = Object.keys(en) as TextKey[];

describe("a translator's file of texts", () => {
  it("holds every key with the language's text, the English one and where it shows", () => {
    const file = translationOf('fr', notes);
    expect(file.locale).toBe('fr');
    // Comparing arrays checks the order too: the file lists its keys as the English table does.
    expect(Object.keys(file.texts)).toEqual(KEYS);
    expect(file.texts['player.play']).toEqual({ text: fr['player.play'], english: 'Play', shows: notes.get('player.play') });
    // translationOf marks a key when neither the app nor the language's table has a text for it,
    // so finding no mark shows that the French table is complete.
    expect(JSON.stringify(file)).not.toContain('"translate"');
    // A key without a note would get an empty shows, which the other checks let pass. Filtering
    // the keys names the offenders on failure.
    expect(KEYS.filter((key) => !notes.get(key))).toEqual([]);
  });

  it('marks to translate the English texts of a language with no table, and takes the app its own', () => {
    // With no table for sw, the app's own text is the one source besides English. It wins for
    // frame.back and leaves that entry unmarked, hence the count of KEYS.length - 1 below.
    const file = translationOf('sw', notes, { 'frame.back': 'Rudi' });
    expect(file.texts['frame.back']).toEqual({ text: 'Rudi', english: 'Back', shows: notes.get('frame.back') });
    expect(file.texts['player.play']).toMatchObject({ text: 'Play', translate: true });
    expect(Object.values(file.texts).filter((e) => typeof e === 'object' && e.translate)).toHaveLength(KEYS.length - 1);
  });

  it('is taken unchanged by the generator: French from the file is the French table', () => {
    const dir = mkdtempSync(join(tmpdir(), 'texts-'));
    try {
      writeFileSync(join(dir, 'texts.fr.json'), JSON.stringify(translationOf('fr', notes)));
      const taken = withTextsFile({ locale: 'fr', texts: 'texts.fr.json' }, dir);
      expect([taken.faults, taken.warnings]).toEqual([[], []]);
      const { texts } = taken.input as { texts: Record<string, string> };
      expect(texts).toEqual(fr);
      // textsCode leaves out texts equal to the table's, so an untouched file yields textsOf with
      // the table as its single argument. The closing parentheses in the expected string rule out
      // a second one.
      expect(textsCode({ locale: 'fr', texts })).toContain('textsOf(fr));');
      // Edited, a text is the app's own.
      expect(textsCode({ locale: 'fr', texts: { ...texts, 'player.play': 'Écouter' } })).toContain("'player.play': 'Écouter'");
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // This fails when a key, a note or a French text changes and the app's file is not written
  // again. The round trip through JSON compares both sides as parsed data, so spacing and key
  // order do not matter.
  it('the second app ships for its French build is the one npm run texts writes now', () => {
    const committed = JSON.parse(readFileSync(join(root, 'apps/harbour-stories/texts.fr.json'), 'utf8'));
    expect(committed).toEqual(JSON.parse(JSON.stringify(translationOf('fr', notes))));
  });

  // The cases follow the order of the checks in withTextsFile: name, existence, JSON syntax,
  // shape, then locale. The first three need no file on disk, because they are refused before
  // anything is read.
  it.each([
    ['../texts.fr.json', {}, /must be the name of a JSON file beside the manifest/],
    ['sub/texts.fr.json', {}, /must be the name of a JSON file beside the manifest/],
    ['texts.de.json', {}, /no file texts\.de\.json beside the manifest/],
    ['bad.json', { 'bad.json': '{ "locale": ' }, /bad\.json is not JSON/],
    [
      'texts.fr.json',
      { 'texts.fr.json': '{ "locale": "fr", "texts": { "frame.back": 3 } }' },
      /texts\.fr\.json: texts\.frame\.back /,
    ],
    [
      'texts.es.json',
      { 'texts.es.json': '{ "locale": "es", "texts": {} }' },
      /holds the texts of "es", the manifest's locale is "fr"/,
    ],
  ])('refuses the texts file %s, saying why', (name, files, message) => {
    const dir = mkdtempSync(join(tmpdir(), 'texts-'));
    try {
      for (const [file, content] of Object.entries(files)) writeFileSync(join(dir, file), content);
      // The manifest's locale stays fr, so the well-formed Spanish file gets through the earlier
      // checks and fails at the last one.
      const taken = withTextsFile({ locale: 'fr', texts: name }, dir);
      expect(taken.faults).toHaveLength(1);
      expect(taken.faults[0].path).toBe('texts');
      expect(taken.faults[0].message).toMatch(message);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('warns of the texts still marked to translate', () => {
    const dir = mkdtempSync(join(tmpdir(), 'texts-'));
    try {
      const file = translationOf('sw', notes);
      // A plain string replaces the whole entry and its mark with it, as when a translator writes
      // just the text. One key fewer is then counted.
      const texts = { ...file.texts, 'frame.back': 'Rudi' };
      writeFileSync(join(dir, 'texts.sw.json'), JSON.stringify({ ...file, texts }));
      const [warning, ...more] = withTextsFile({ locale: 'sw', texts: 'texts.sw.json' }, dir).warnings;
      expect(more).toEqual([]);
      // The pattern also pins the order: with frame.back translated, frame.openMenu is the first
      // key still listed.
      expect(warning).toMatch(
        new RegExp(
          `^texts\\.sw\\.json marks ${KEYS.length - 1} text\\(s\\) "translate": true, shown as written until translated: frame\\.openMenu, `,
        ),
      );
      expect(warning).not.toMatch(/frame\.back/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
