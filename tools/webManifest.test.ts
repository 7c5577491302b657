/*
 * Pins down the manifest object and the lines written into index.html, both made from one sample
 * record. Most cases spread a small change over that record, so a failure points at the changed
 * field. The page cases compare whole strings, which fixes the order of the lines as well as their
 * text, and they feed a result back in to show that a rebuild replaces earlier lines instead of
 * adding to them. The last cases cover how the base path is read from a page's script address.
 */
import { basePath, ICON_FILES, webManifest, withManifestLink, type WebAppRecord } from './webManifest';

/**
 * The quotes and the ampersand exercise attribute escaping, and the capital C in the theme colour
 * exercises lower-casing. Because picture is set, withManifestLink assumes icon files unless told
 * otherwise.
 */
const app: WebAppRecord = {
  installable: true,
  name: '"Surah Al-Mulk Audio Offline"',
  shortName: 'Al-Mulk',
  description: 'Nine recitations & the text, "offline"',
  themeColor: '#05010C',
  backgroundColor: '#131414',
  picture: '../../apps/x/assets/downloaded_assets/card.jpg',
};

/**
 * The smallest page the functions need: a closing head tag to insert before, and a script address
 * under _expo/static to read the base from.
 */
const PAGE =
  '<html><head><title>x</title><script src="/_expo/static/js/web/index-1.js" defer></script></head><body></body></html>';

describe('the web app manifest', () => {
  it("holds the app's names and colours, relative addresses only, and icons of 192 and 512 with a maskable one", () => {
    const manifest = webManifest(app, ICON_FILES);
    // A partial match: the orientation and the icons are checked separately below.
    expect(manifest).toMatchObject({
      name: '"Surah Al-Mulk Audio Offline"',
      short_name: 'Al-Mulk',
      description: 'Nine recitations & the text, "offline"',
      start_url: '.',
      scope: '.',
      display: 'standalone',
      theme_color: '#05010c',
      background_color: '#131414',
    });
    expect(manifest.icons).toEqual([
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ]);
    // An app that names none keeps to portrait.
    expect(manifest.orientation).toBe('portrait');
    expect(webManifest({ ...app, orientation: 'any' }, ICON_FILES).orientation).toBe('any');
    // The key itself must be missing; one present with an undefined value would fail here.
    expect(webManifest({ ...app, description: undefined }, ICON_FILES)).not.toHaveProperty('description');
    const addresses = [manifest.start_url, manifest.scope, ...(manifest.icons as { src: string }[]).map((i) => i.src)];
    // Refuses an address that starts with "/" or with a scheme such as "https:", since either
    // would tie the build to one place.
    for (const address of addresses) expect(String(address)).not.toMatch(/^(\/|[a-z]+:)/);
  });

  // Each row spoils one field of a valid record, and its pattern must match the error's text, so
  // the right field has to be named.
  it.each<[string, Partial<WebAppRecord>, RegExp]>([
    ['an empty name', { name: ' ' }, /"name" must be a non-empty text/],
    ['no short name', { shortName: undefined as unknown as string }, /"shortName"/],
    ['a colour with transparency', { themeColor: '#ff05010c' }, /"themeColor" must be a colour "#rrggbb"/],
    ['a colour by name', { backgroundColor: 'black' }, /"backgroundColor"/],
    ['an icon background by name', { iconBackground: 'white' }, /"iconBackground"/],
    ['a description of two lines', { description: 'One.\nTwo.' }, /"description" must be a non-empty text of one line/],
    ['an empty description', { description: '' }, /"description"/],
    ['an orientation browsers lack', { orientation: 'both' }, /"orientation" must be one of "portrait", "landscape", "any"/],
  ])('from a record with %s is refused, naming the field', (_, change, message) => {
    // The call sits in a function so that expect can catch what it throws.
    expect(() => webManifest({ ...app, ...change }, ICON_FILES)).toThrow(message);
  });
});

describe("index.html's manifest link", () => {
  const ICON = '<link rel="icon" href="/icons/favicon-32.png" sizes="32x32" type="image/png">';
  // The description as it must appear inside an attribute, with the ampersand and quotes escaped.
  const DESCRIPTION = '<meta name="description" content="Nine recitations &amp; the text, &quot;offline&quot;">';
  const LINK = '<link rel="manifest" href="/manifest.webmanifest">';
  const THEME = '<meta name="theme-color" content="#05010c">';
  const MANIFEST = `${LINK}${THEME}`;
  const EMPTY = '<link rel="icon" href="data:,">';

  it('goes into the head with the icon, the description and the theme colour, once however often the build is made', () => {
    const once = withManifestLink(PAGE, '/', app);
    expect(once).toContain(`${ICON}${DESCRIPTION}${MANIFEST}</head>`);
    // Compared as a whole string, so even a reordered or doubled line would fail.
    expect(withManifestLink(once, '/', app)).toBe(once);
  });

  it.each<[string, Partial<WebAppRecord>, boolean, string]>([
    ['not installable: the icon and description stay, the manifest goes', { installable: false }, true, `${ICON}${DESCRIPTION}`],
    ['no description', { description: undefined }, true, `${ICON}${MANIFEST}`],
    // Without icon files the browser is told of an empty icon instead of asking for /favicon.ico.
    ['no icon files', {}, false, `${EMPTY}${DESCRIPTION}${MANIFEST}`],
  ])('%s', (_name, change, icon, lines) => {
    // Starts from a page that already has the full set of lines, so each row also proves that
    // lines no longer wanted are taken out.
    const linked = withManifestLink(PAGE, '/', app);
    expect(withManifestLink(linked, '/', { ...app, ...change }, icon)).toBe(PAGE.replace('</head>', `${lines}</head>`));
  });

  // A page whose scripts are held: what fetches a file waits in a template behind an empty icon;
  // what fetches nothing stays in the head. Built again, or without the hold, it is written anew.
  it.each<[string, Partial<WebAppRecord>, boolean, string]>([
    ['installable', {}, true, `${EMPTY}${DESCRIPTION}${THEME}<template id="late-links">${ICON}${LINK}</template>`],
    ['not installable', { installable: false }, true, `${EMPTY}${DESCRIPTION}<template id="late-links">${ICON}</template>`],
    ['installable without icon files', {}, false, `${EMPTY}${DESCRIPTION}${THEME}<template id="late-links">${LINK}</template>`],
    ['neither icon nor manifest', { installable: false }, false, `${EMPTY}${DESCRIPTION}`],
  ])('with its scripts held, %s', (_name, change, icon, lines) => {
    // The last argument holds the links back. With neither icon nor manifest there is nothing to
    // hold, so the fourth row expects no template.
    const once = withManifestLink(PAGE, '/', { ...app, ...change }, icon, true);
    expect(once).toBe(PAGE.replace('</head>', `${lines}</head>`));
    expect(withManifestLink(once, '/', { ...app, ...change }, icon, true)).toBe(once);
    // Leaving the held form must remove the template together with the links inside it, giving the
    // same page as a first build without the hold.
    expect(withManifestLink(once, '/', app)).toBe(withManifestLink(PAGE, '/', app));
  });

  // In order: a build at the root, one under a sub-path, one with page-relative scripts, which
  // gives an empty base, and a page without scripts, which falls back to "/".
  it.each([
    [PAGE, '/'],
    [PAGE.replace('/_expo/', '/apps/listen/_expo/'), '/apps/listen/'],
    [PAGE.replace('/_expo/', '_expo/'), ''],
    ['<html><head></head></html>', '/'],
  ])('is where the build is served from (%#)', (html, base) => {
    expect(basePath(html)).toBe(base);
  });
});
