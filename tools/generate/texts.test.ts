/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { checkManifest } from './check';
import { scriptFontsOf } from './fonts';
import { fontWarnings, numberingOf, textsCode, textWarnings } from './texts';

const root = join(__dirname, '../..');
const appDir = join(root, 'apps/harbour-stories');
/**
 * Read once and shared by the tests below, which never change it: each manifest under test is a
 * fresh spread of it.
 */
const original = JSON.parse(readFileSync(join(appDir, 'manifest.json'), 'utf8'));

/**
 * A field given here replaces the whole top-level field and is not merged into it: `{ texts: { ...
 * } }` drops the app's own texts. All the rest of the app is checked too, against its real assets,
 * so the counts below hold only while its manifest has no fault.
 */
const checked = (fields: Record<string, unknown>) => checkManifest({ ...original, ...fields }, join(appDir, 'assets'), root);
const faultsOf = (fields: Record<string, unknown>) => {
  const result = checked(fields);
  // Path and message are joined so that a pattern starting with "^" also proves which field is
  // named.
  return result.ok ? [] : result.faults.map((f) => `${f.path}: ${f.message}`);
};

describe("the manifest's language fields", () => {
  // The first case mixes a known key with an unknown one: only `search.find` may be refused.
  it.each<[string, Record<string, unknown>, RegExp[]]>([
    [
      'an unknown text key',
      { texts: { 'search.action': 'Find', 'search.find': 'Find' } },
      [/^texts\["search\.find"\]: is not a runtime text key/],
    ],
    [
      'a value mark the text has no value for',
      { texts: { 'player.couldNotPlay': '{name} failed' } },
      [/^texts\["player\.couldNotPlay"\]: uses \{name\}/],
    ],
    ['a malformed language tag', { locale: 'ar_EG' }, [/^locale: must be a BCP 47 language tag/]],
    ['a tag of one letter', { locale: 'a' }, [/^locale: must be a BCP 47 language tag/]],
    ['an unknown numbering system', { numberingSystem: 'arabic' }, [/^numberingSystem: must be a Unicode numbering system/]],
  ])('refuses %s, naming the field', (_, fields, expected) => {
    const faults = faultsOf(fields);
    // The count comes first because the loop below visits only the expected patterns and would not
    // notice a further fault.
    expect(faults).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(faults[i]).toMatch(pattern));
  });

  it.each([['en'], ['ar'], ['ar-EG'], ['pt-BR'], ['zh-Hant-TW']])('takes the tag %s', (locale) => {
    expect(faultsOf({ locale })).toEqual([]);
  });

  it('defaults to English with Latin digits and no texts of its own', () => {
    const result = checked({});
    // A refused manifest makes this `false`, which does not equal the list. The numbering system
    // stays undefined after checking; the language's default is worked out later, as the next
    // expectation shows with `latn`.
    expect(result.ok && [result.manifest.locale, result.manifest.numberingSystem, result.manifest.texts]).toEqual([
      'en',
      undefined,
      {},
    ]);
    expect(textsCode({ locale: 'en', texts: {} })).toContain("localeOf('en', 'latn')");
  });

  // A system named in the manifest wins over the language's default: `fa` alone gives `arabext`,
  // `fa` with `latn` gives `latn`. The generated code must agree with `numberingOf`, so both are
  // asked.
  it.each([
    ['fa', undefined, 'arabext'],
    ['bn', undefined, 'beng'],
    ['tr', undefined, 'latn'],
    ['ar', undefined, 'latn'],
    ['hi', undefined, 'latn'],
    ['fa', 'latn', 'latn'],
    ['ar', 'arab', 'arab'],
  ])('writes %s numbers, %s in the manifest, in %s', (locale, numberingSystem, expected) => {
    expect(numberingOf({ locale, numberingSystem })).toBe(expected);
    expect(textsCode({ locale, numberingSystem, texts: {} })).toContain(`localeOf('${locale}', '${expected}')`);
  });

  it('warns of the keys a language lacks, and of none it has or the app gives', () => {
    expect(textWarnings({ locale: 'ar', numberingSystem: 'latn', texts: {} })).toEqual([]);
    // A region without a table of its own is served by its language's, so `fr-CA` lacks nothing.
    expect(textWarnings({ locale: 'fr-CA', numberingSystem: 'latn', texts: {} })).toEqual([]);
    const [swahili] = textWarnings({ locale: 'sw', numberingSystem: 'latn', texts: { 'search.action': 'Tafuta' } });
    expect(swahili).toMatch(/^locale "sw" has no runtime text for frame\.openMenu, /);
    expect(swahili).not.toMatch(/search\.action/);
  });

  it.each([
    [
      'farsi',
      {},
      /^locale "farsi" is a language with no runtime texts and no known script: the app shows English texts, left to right, with latn digits/,
    ],
    [
      'klingon',
      { 'frame.back': 'Qay' },
      /^locale "klingon" .*: the app shows its own texts and English for the rest, left to right/,
    ],
  ])('warns once of the tag %s, whose language it knows neither texts nor direction of', (locale, texts, warning) => {
    const warnings = textWarnings({ locale, texts });
    // The missing texts and the unknown direction must share a single warning.
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(warning);
  });

  it('writes the overrides into the generated texts, in key order', () => {
    const code = textsCode({
      locale: 'fr',
      numberingSystem: 'arab',
      texts: { 'search.field': 'Chercher', 'frame.back': 'Retour' },
    });
    expect(code).toContain("localeOf('fr', 'arab')");
    expect(code).toContain('textsOf(fr, {');
    // The overrides were given in the opposite order, so this order cannot come from the input.
    expect(code.indexOf("'frame.back': 'Retour'")).toBeLessThan(code.indexOf("'search.field': 'Chercher'"));
  });

  it("starts from the runtime's table of the app's language only", () => {
    expect(textsCode({ locale: 'ar-EG', numberingSystem: 'latn', texts: {} })).toContain('textsOf(ar)');
    // The one Portuguese table serves every region, while Swahili and English name no table at all
    // and rest on the English base.
    expect(textsCode({ locale: 'pt-PT', numberingSystem: 'latn', texts: {} })).toContain('textsOf(ptBR)');
    expect(textsCode({ locale: 'sw', numberingSystem: 'latn', texts: {} })).toContain('textsOf()');
    expect(textsCode({ locale: 'en', numberingSystem: 'latn', texts: {} })).toContain('textsOf()');
  });
});

describe("the fonts of the app's language", () => {
  // An empty list means no script font is added. Marathi shares Hindi's fonts, and Urdu gets
  // Nastaliq where Persian and Arabic get Naskh; `farsi` is not taken for `fa`.
  it.each([
    ['bn', ['NotoSansBengali_400Regular', 'NotoSansBengali_700Bold']],
    ['hi', ['NotoSansDevanagari_400Regular', 'NotoSansDevanagari_700Bold']],
    ['mr', ['NotoSansDevanagari_400Regular', 'NotoSansDevanagari_700Bold']],
    ['ur-PK', ['NotoNastaliqUrdu_400Regular', 'NotoNastaliqUrdu_700Bold']],
    ['fa', ['NotoNaskhArabic_400Regular', 'NotoNaskhArabic_700Bold']],
    ['ar', ['NotoNaskhArabic_400Regular', 'NotoNaskhArabic_700Bold']],
    ['fr', []],
    ['ru', []],
    ['farsi', []],
  ])('of %s are %j', (locale, fonts) => {
    expect(scriptFontsOf(locale).map((f) => f.font)).toEqual(fonts);
  });

  const fonts = original.fonts as Parameters<typeof fontWarnings>[0]['fonts'];

  it.each([['en'], ['ar'], ['fa'], ['ur'], ['tr'], ['id'], ['ms'], ['bn'], ['hi'], ['fr'], ['es'], ['de'], ['pt-BR'], ['ru']])(
    'draw every runtime text of %s: no warning',
    (locale) => {
      expect(fontWarnings({ locale, texts: {}, fonts }, root, appDir)).toEqual([]);
    },
  );

  it("are warned of when they cannot draw the app's texts, naming each character missing once", () => {
    // The app's own Tamil words, and the sleep timer's minutes as Intl writes them (நிமிடங்கள்).
    const [warning, ...more] = fontWarnings(
      { locale: 'ta', texts: { 'frame.back': 'பின்', 'common.ok': 'சரி' }, fonts },
      root,
      appDir,
    );
    expect(more).toEqual([]);
    // Characters are listed in order of first use. The first word brings 4, the second adds 2
    // because its vowel sign was already counted, and the minutes add 6, which makes 12.
    expect(warning).toBe(
      'the app\'s fonts cannot draw 12 character(s) of its runtime texts in "ta": ப (U+0BAA), ி (U+0BBF), ன (U+0BA9), ் (U+0BCD), ச (U+0B9A), ர (U+0BB0), ந (U+0BA8), ம (U+0BAE), ட (U+0B9F), ங (U+0B99), க (U+0B95), ள (U+0BB3)',
    );
  });
});
