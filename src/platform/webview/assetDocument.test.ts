/*
 * Checks how references written in bundled HTML and CSS become asset paths, and then addresses of
 * bundled files. The two tables pin the synchronous path functions; the last two tests run whole
 * texts through the async rewriters, with a plain record as the resolver. A path missing from the
 * record answers undefined, so its reference must come out exactly as it went in.
 */
import { assetPathOf, prepareAssetDocument, prepareStyleSheet, resolveRelative } from './assetDocument';

const DOC = 'downloaded_assets/archive/index.html';

describe('asset documents', () => {
  // Two folders lie above the document, so the third ".." of the passwd row finds nothing left to
  // pop and the answer is undefined. Rooted, schemed and fragment-only references give undefined
  // too, which the rewriter takes as leave it alone.
  it.each([
    ['picture.jpg', 'downloaded_assets/archive/picture.jpg'],
    ['./img/a b.png?x=1#y', 'downloaded_assets/archive/img/a b.png'],
    ['img/a%20b.png', 'downloaded_assets/archive/img/a b.png'],
    ['../shared.css', 'downloaded_assets/shared.css'],
    ['../../../../etc/passwd', undefined],
    ['/absolute.png', undefined],
    ['//host/x.png', undefined],
    ['https://example.com/x.png', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['#top', undefined],
  ])('resolves %j against the document', (ref, path) => {
    expect(resolveRelative(DOC, ref)).toBe(path);
  });

  it.each([
    ['asset:///downloaded_assets/archive/notes.html#part', 'downloaded_assets/archive/notes.html'],
    ['asset:///downloaded_assets/a%20b.html?q', 'downloaded_assets/a b.html'],
    ['asset:///../x.html', undefined],
    ['file:///downloaded_assets/x.html', undefined],
  ])('reads the asset path of %j', (url, path) => {
    expect(assetPathOf(url)).toBe(path);
  });

  it('points resources at the bundle, leaves links to the base and unknown files alone', async () => {
    const html = [
      '<html><head><style>@font-face{src:url("font.ttf")} hr{background:url(star.png)}</style>',
      '<link rel="stylesheet" href="style.css"></head><body>',
      '<img alt="x" src="picture.jpg"><img src=\'missing.jpg\'><img src="https://example.com/p.jpg">',
      '<a href="notes.html">notes</a><a href="kelvaraV3://about">app</a></body></html>',
    ].join('');
    // missing.jpg has no entry and stays as written. notes.html has one, yet its link must not
    // change, because anchors are left to the base. The brackets in star(2).png must come out as
    // %28 and %29: a bare ")" would end the unquoted url() early.
    const bundle: Record<string, string> = {
      'downloaded_assets/archive/font.ttf': '/assets/font.1.ttf',
      'downloaded_assets/archive/star.png': '/assets/star(2).png',
      'downloaded_assets/archive/style.css': '/assets/style.3.css',
      'downloaded_assets/archive/picture.jpg': '/assets/picture.4.jpg',
      'downloaded_assets/archive/notes.html': '/assets/notes.5.html',
    };
    const out = await prepareAssetDocument(html, DOC, async (path) => bundle[path]);
    expect(out).toBe(
      [
        '<html><head><base href="asset:///downloaded_assets/archive/index.html">',
        '<style>@font-face{src:url("/assets/font.1.ttf")} hr{background:url(/assets/star%282%29.png)}</style>',
        '<link rel="stylesheet" href="/assets/style.3.css"></head><body>',
        '<img alt="x" src="/assets/picture.4.jpg"><img src=\'missing.jpg\'><img src="https://example.com/p.jpg">',
        '<a href="notes.html">notes</a><a href="kelvaraV3://about">app</a></body></html>',
      ].join(''),
    );
  });

  it("points a style sheet's references at the bundle, relative to the sheet", async () => {
    const css =
      "body{background:url('../img/sky.jpg')} @font-face{src:url(font.ttf)} i{background:url(https://example.com/x.png)}";
    // The keys follow from the sheet's own folder, css/: "../img/sky.jpg" folds to
    // archive/img/sky.jpg, while font.ttf stays under css/.
    const bundle: Record<string, string> = {
      'downloaded_assets/archive/img/sky.jpg': 'data:image/jpeg;base64,AAA',
      'downloaded_assets/archive/css/font.ttf': '/assets/font.1.ttf',
    };
    expect(await prepareStyleSheet(css, 'downloaded_assets/archive/css/style.css', async (path) => bundle[path])).toBe(
      "body{background:url('data:image/jpeg;base64,AAA')} @font-face{src:url(/assets/font.1.ttf)} i{background:url(https://example.com/x.png)}",
    );
  });
});
