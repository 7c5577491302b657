import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { archives, charactersOf, documentText } from './cutDocumentFonts';
import { mappedCodePoints } from './generate/fonts';

const ARABIC = /\p{Script_Extensions=Arabic}/u;
const appsDir = join(__dirname, '..', 'apps');
const shipped = readdirSync(appsDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .flatMap((entry) => archives(join(appsDir, entry.name)));

describe('the text a document draws', () => {
  it('leaves out markup, style, script and comments and decodes entities', () => {
    const html =
      '<html><head><title>T</title><style>p{content:"x"}</style><script>var y</script></head>' +
      '<body><!-- z --><p class="q">س&amp;&#1604;&#x645;&nbsp;</p><img alt="w"></body></html>';
    expect(documentText(html).replace(/\s+/g, '')).toBe('س&لم');
    expect(documentText(html)).toContain('\u00a0');
  });
});

describe('the fonts shipped beside the documents', () => {
  it('holds at least this app’s chapter archive', () => {
    expect(shipped.some((a) => a.fonts.some((f) => f.endsWith('NotoNaskhArabic-Regular.ttf')))).toBe(true);
  });

  // The Latin text (letters, the middle dot) was never in the Arabic font and comes from the page's
  // fallback font; every Arabic character the documents draw must be in the cut, or it would show
  // in another face or as a box.
  it.each(shipped.flatMap((a) => a.fonts.map((font) => [font.slice(appsDir.length + 1), font, a.documents] as const)))(
    '%s maps every Arabic character of its documents',
    (_, font, documents) => {
      const mapped = mappedCodePoints(readFileSync(font));
      const arabic = [...charactersOf(documents)].filter((c) => ARABIC.test(c));
      expect(arabic.length).toBeGreaterThan(0);
      const missing = arabic
        .filter((c) => !mapped.has(c.codePointAt(0)!))
        .map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`);
      expect(missing).toEqual([]);
    },
  );
});
