// The starting app that `npm run new-app` writes (tools/new-app.ts): a manifest with a dashboard,
// an audio page, an HTML page and the about page, each with its own route id and folder, and
// placeholder files for every picture, track and document it names.
import { createHash, randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Accepts "my-app" or "2048", but not "My-App", "my--app", "-app" or an empty text. Without dots
 * and slashes in it, the joined path stays one folder directly inside the parent.
 */
const SLUG = /^[a-z0-9]+(-[a-z0-9]+)*$/;

/** A route id as the builder writes one: kind, creation time in seconds, 10 hex digits. */
/**
 * Random bytes, or with a seed the same bytes every time, so that an app written again for the
 * same seed is the same app (the browser suite's starting app, whose build is then kept).
 */
function bytesSource(seed?: string): (length: number) => Buffer {
  // Without a seed, two runs share nothing, and each app gets its own ids.
  if (seed === undefined) return (length) => randomBytes(length);
  // The counter makes successive calls differ: the first hashes "seed:0", the second "seed:1". The
  // values thus depend on the order of the calls, and a draw added, removed or moved in newApp
  // changes those after it for the same seed.
  let counter = 0;
  // A SHA-256 digest has 32 bytes, so a longer request would come back short. The longest one here
  // is 16.
  return (length) => createHash('sha256').update(`${seed}:${counter++}`).digest().subarray(0, length);
}

/**
 * The CRC-32 remainder of each byte value, for the bit-reversed polynomial 0xedb88320. For n =
 * 128, seven shifts leave 1 and the eighth step turns that into 0xedb88320 itself.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields a signed 32-bit number in JavaScript; the shift by zero makes it unsigned again.
  return c >>> 0;
});
/**
 * The checksum that PNG chunks carry: it starts from all ones, takes one table step per byte and
 * is inverted at the end.
 */
const crc32 = (bytes: Buffer) => {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // Unsigned, because writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
};

/** A PNG of `size` square pixels: `colour` with a lighter band across its middle, so it reads as a placeholder. */
export function placeholderPng(size: number, colour: readonly [number, number, number]): Buffer {
  // Builds one scan line as PNG stores it before compression: a filter byte, then three bytes a
  // pixel.
  const row = (y: number) => {
    // Both bounds are exclusive: at size 160 the band covers rows 65 to 95.
    const band = y > size * 0.4 && y < size * 0.6;
    // Moves each channel halfway to white: [47, 93, 124] becomes [151, 174, 190].
    const pixel = band ? colour.map((c) => Math.round(c + (255 - c) * 0.5)) : colour;
    // The zero that alloc leaves in the first byte is PNG's filter type "none", so pixels are
    // written as they are, from offset 1 on.
    const line = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) line.set(pixel, 1 + x * 3);
    return line;
  };
  const raw = Buffer.concat(Array.from({ length: size }, (_, y) => row(y)));
  // Frames one PNG chunk. The length counts the data alone, while the checksum covers the type and
  // the data; a decoder finds the next chunk by that length.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // The three zeros choose deflate compression, the standard filter method and no interlacing,
  // which is what the raw rows above are laid out for.
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB
  // PNG fixes this order: signature, IHDR first, IEND last and without data.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** `seconds` of silence as MPEG-1 Layer III, 128 kbit/s at 44.1 kHz: 1152 samples a frame. */
export function silentMp3(seconds: number): Buffer {
  // A frame of this kind takes 144 * 128000 / 44100 = 417.96 bytes, rounded down when it has no
  // padding byte. What follows the header stays zero, so the frame carries no sound.
  const frame = Buffer.alloc(417);
  frame.set([0xff, 0xfb, 0x90, 0xc4]); // single channel
  // Rounded up to whole frames, so the track is never shorter than asked: 12 seconds need 459.375
  // and get 460. The same buffer can stand in the list many times because concat copies it.
  return Buffer.concat(Array.from({ length: Math.ceil((seconds * 44100) / 1152) }, () => frame));
}

/** A version 4 UUID of 16 bytes. */
function uuid(b: Buffer): string {
  // Sets the version and variant bits in the caller's own buffer, so pass one that nothing else
  // uses. The upper half of byte 6 becomes 4 (0xab gives 0x4b), and the top two bits of byte 8
  // become 10 (0xff gives 0xbf).
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = b.toString('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/**
 * Turns "my-app" into "My App": a letter after a dash is raised and the dash becomes a space. A
 * leading digit stays as it is. It counts on a name that SLUG has accepted.
 */
const titleOf = (slug: string) =>
  slug.replace(/(^|-)([a-z0-9])/g, (_, dash: string, c: string) => `${dash ? ' ' : ''}${c.toUpperCase()}`);

/**
 * Used twice in the manifest, as the theme's palette and as the drawer's colour scheme, so a
 * change here shows in both.
 */
const palette = {
  primary: '#FF2F5D7C',
  primaryVariant: '#FF1F4260',
  secondary: '#FF8A5300',
  secondaryVariant: '#FF6B4000',
  surface: '#FFFFFFFF',
  background: '#FFF5F7FA',
  error: '#FFB00020',
  onPrimary: '#FFFFFFFF',
  onSecondary: '#FFFFFFFF',
  onSurface: '#FF1B1B1B',
  onBackground: '#FF1B1B1B',
  onError: '#FFFFFFFF',
  brightness: 'light',
};

const titleStyles = {
  titleStyle: { fontFamily: 'Roboto', fontSize: 22, fontWeight: 700, fontStyle: 'normal', color: '#FF1B1B1B' },
  secondTitleStyle: { fontFamily: 'Roboto', fontSize: 16, fontWeight: 400, fontStyle: 'normal', color: '#FF3A4A5A' },
};

/**
 * Builds a card entry for a page's cards. The extra fields are spread last, so they add to the
 * defaults, as the link card's target does, and would also win over one of the same name.
 */
function card(kind: 'page' | 'link', picture: string, title: string, secondTitle: string, extra: object = {}) {
  return {
    kind,
    rowSpan: 1,
    margin: [8, 8, 8, 0],
    shape: { borderColor: '#FFC9D6E2', borderWidth: 1 },
    cardColor: '#FFFFFFFF',
    picture,
    title,
    secondTitle,
    ...titleStyles,
    titlePanelColor: '#E6FFFFFF',
    iconStyle: { color: '#FF1B1B1B', opacity: 1, size: 20 },
    ...extra,
  };
}

/**
 * Both routes come with their leading "/", which slice(1) drops to form the app links. The style
 * sheet and the picture are named relative to the document, so newApp must write them into the
 * same folder.
 */
function documentHtml(appName: string, audioRoute: string, homeRoute: string): string {
  // The ampersand goes first, otherwise the one in "&lt;" would be escaped again. Quotes are left
  // alone, so this suits element text but not attribute values.
  const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(appName)}</title>
<link rel="stylesheet" href="style.css">
</head>
<body>
<h1>Your text</h1>
<p>This document ships with ${escape(appName)}. Replace it with your own; keep what it refers to in its folder.</p>
<p><img src="picture.png" alt="A placeholder picture" width="160" height="160"></p>
<ul>
<li><a href="kelvaraV3://${audioRoute.slice(1)}">Listen</a>: a page of the app</li>
<li><a href="kelvaraV3://${homeRoute.slice(1)}">Home</a></li>
<li><a href="https://example.com/">A web page</a>: opens in the browser</li>
</ul>
</body>
</html>
`;
}

const STYLE = `body { font-family: sans-serif; margin: 16px; line-height: 1.5; color: #1b1b1b; background: #ffffff; }
a { color: #1f4260; }
`;

/**
 * The paths in files are relative to the folder and include those that were already up to date and
 * so not written.
 */
export interface NewApp {
  readonly folder: string;
  readonly files: readonly string[];
}

export interface NewAppOptions {
  /** Replace the files of an app already in the folder. */
  readonly force?: boolean;
  /** Creation time and random values from this text, the same for the same text. */
  readonly seed?: string;
}

/** Writes the starting app `slug` into `parent`/`slug`; `root` is the repository's. */
export function newApp(slug: string, parent: string, root: string, { force = false, seed }: NewAppOptions = {}): NewApp {
  // Checked before a path is built from the name or anything on disk is touched.
  if (!SLUG.test(slug))
    throw new Error(`"${slug}" is no app name: use lower-case words and digits joined by "-", such as "my-app"`);
  const folder = join(parent, slug);
  // Even an empty folder counts as taken unless force is given.
  if (existsSync(folder)) {
    if (!force) throw new Error(`${relative(root, folder)} is already there: choose another name, or add --force to replace it`);
  }
  // One source serves the whole run, so the seeded values follow from the order in which the lines
  // below draw from it.
  const bytes = bytesSource(seed);
  const hex = (length: number) => bytes(length).toString('hex');
  // The upper bound is exclusive: number(10_000, 100_000) gives five digits, and a draw of 90005
  // wraps round to 10005.
  const number = (from: number, to: number) => from + (bytes(4).readUInt32BE() % (to - from));
  const routeId = (kind: string, seconds: number) => `/${kind}_${seconds}_${hex(5)}`;
  const appName = titleOf(slug);
  // With a seed the clock is not read: the creation time is itself the first draw, from
  // 1,700,000,000 up to but not including 1,800,000,000.
  const now = seed === undefined ? Math.floor(Date.now() / 1000) : 1_700_000_000 + number(0, 100_000_000);
  const home = routeId('dashboard', now);
  const audio = routeId('audioplayer', now + 1);
  const text = routeId('htmlarchive', now + 2);
  // A card key rather than a page's route, so it goes without the leading "/". folderOf takes
  // either form.
  const rateKey = routeId('linkcard', now + 3).slice(1);
  const folderOf = (route: string) => `downloaded_assets/${route.replace(/^\//, '')}`;
  // Keys are paths below the app's assets folder. The manifest names the same paths, so a file
  // renamed here must be renamed there too.
  const assets: Record<string, Buffer | string> = {
    'downloaded_assets/header.png': placeholderPng(256, [47, 93, 124]),
    'downloaded_assets/icon.png': placeholderPng(1024, [47, 93, 124]),
    [`${folderOf(audio)}/card.png`]: placeholderPng(512, [60, 110, 90]),
    [`${folderOf(audio)}/track1.mp3`]: silentMp3(12),
    [`${folderOf(audio)}/track2.mp3`]: silentMp3(8),
    [`${folderOf(text)}/card.png`]: placeholderPng(512, [120, 80, 50]),
    [`${folderOf(text)}/picture.png`]: placeholderPng(160, [120, 80, 50]),
    [`${folderOf(text)}/index.html`]: documentHtml(appName, audio, home),
    [`${folderOf(text)}/style.css`]: STYLE,
    [`${folderOf(rateKey)}/card.png`]: placeholderPng(512, [140, 60, 90]),
  };
  // Spread into each page before that page's own values: the dashboard then replaces
  // navigationMode and actions, and the about page replaces actions. Spread after them, it would
  // undo those choices.
  const common = {
    navigationMode: 'backButton',
    actions: ['search', 'about'],
    showAds: false,
    bannerNetworks: [],
    interstitialNetworks: [],
  };
  // Fields are evaluated from top to bottom, and several draw from the byte source: appId,
  // appUuid, signingKey, userId and dsn, in that order. Reordering them changes what a seed
  // produces. The $schema path is written with forward slashes on Windows too.
  const manifest = {
    $schema: relative(folder, join(root, 'apps/manifest.schema.json')).split('\\').join('/'),
    identity: {
      appName,
      slug,
      appId: `com.kelvara.dev1.app${number(10_000, 100_000)}`,
      appVersion: '1.0.0',
      versionCode: 1,
    },
    // The ad network's sample app ids; the app shows no ads until units and pages say so.
    adsApp: { androidAppId: 'ca-app-pub-3940256099942544~3347511713', iosAppId: 'ca-app-pub-3940256099942544~1458002511' },
    builderVersion: '2.0.6',
    homeRoute: home,
    fonts: [
      { family: 'Roboto', weight: 400, slant: 'normal' },
      { family: 'Roboto', weight: 700, slant: 'normal' },
    ],
    theme: {
      palette,
      textRoles: {
        base: { fontFamily: 'Roboto', fontWeight: 400, fontStyle: 'normal', color: '#FF1B1B1B' },
        roles: { headline5: { fontWeight: 700 }, headline6: { fontWeight: 700 } },
      },
      iconStyle: { color: '#FF1B1B1B', opacity: 1, size: 22 },
      cardOutline: { borderColor: '#FFC9D6E2', borderWidth: 1 },
    },
    pages: [
      {
        kind: 'dashboard',
        name: 'homePage',
        items: [
          { entryRoute: audio, cardKey: home },
          { entryRoute: text, cardKey: home },
          { entryRoute: home, cardKey: rateKey },
        ],
        columns: 2,
        route: home,
        icon: 'f015',
        title: appName,
        ...common,
        navigationMode: 'drawer',
        actions: ['about'],
        cards: {
          [rateKey]: card('link', `${folderOf(rateKey)}/card.png`, `Rate ${appName}`, 'Tell us what you think', {
            name: 'rateCard',
            target: { storeListing: true },
          }),
        },
      },
      {
        kind: 'audioPlayer',
        name: 'listenPage',
        tracks: [
          { path: `${folderOf(audio)}/track1.mp3`, title: 'First track', album: appName },
          { path: `${folderOf(audio)}/track2.mp3`, title: 'Second track', album: appName },
        ],
        allowSetAsNotification: true,
        allowSetAsAlarm: true,
        route: audio,
        icon: 'f025',
        title: 'Listen',
        searchKeywords: ['listen', 'first', 'second'],
        ...common,
        cards: { [home]: card('page', `${folderOf(audio)}/card.png`, 'Listen', 'Two tracks', { name: 'listenCard' }) },
      },
      {
        kind: 'html',
        name: 'textPage',
        htmlFile: `${folderOf(text)}/index.html`,
        route: text,
        icon: 'f02d',
        title: 'Read',
        searchKeywords: ['read', 'text'],
        ...common,
        cards: { [home]: card('page', `${folderOf(text)}/card.png`, 'Read', 'A document of the app', { name: 'textCard' }) },
      },
      {
        kind: 'about',
        name: 'aboutPage',
        developerName: 'Your studio',
        developerWebsite: 'https://example.com/',
        privacyNote: `${appName} keeps no account. See Terms & Conditions below.`,
        privacyPolicyUrl: 'https://example.com/privacy',
        contactUrl: 'https://example.com/contact',
        route: '/about',
        icon: 'f05a',
        title: 'About',
        ...common,
        actions: [],
      },
    ],
    drawer: {
      entries: [{ page: home }, { page: audio }, { page: text }],
      headerTitle: appName,
      headerSubtitle: 'Your subtitle',
      colorScheme: palette,
      headerImage: 'downloaded_assets/header.png',
      textStyles: { base: { fontFamily: 'Roboto', fontWeight: 400, fontStyle: 'normal', color: '#FF1B1B1B' }, roles: {} },
      iconStyle: { color: '#FF2F5D7C', opacity: 1, size: 24 },
    },
    interstitialIntervalMs: 120000,
    launchNotice: { title: 'Welcome', text: `${appName} is a starting app.\nReplace this notice with your own.\n` },
    telemetry: {
      serviceUrl: 'https://telemetry.example.com/',
      appUuid: uuid(bytes(16)),
      signingKey: hex(8),
      enabled: false,
    },
    ratePrompt: { enabled: true, minDays: 3, remindDays: 7, message: `Enjoying ${appName}? A rating helps others find it.` },
    crashReporting: {
      userId: String(number(10_000, 100_000)),
      dsn: `https://${hex(16)}@o0.ingest.example.com/1`,
    },
    consent: { publisherId: 'pub-3940256099942544', privacyUrl: 'https://example.com/privacy' },
    appIcon: { picture: 'downloaded_assets/icon.png', backgroundColor: '#FF2F5D7C' },
    splashScreen: { picture: 'downloaded_assets/icon.png', backgroundColor: '#FFF5F7FA' },
    orientation: 'portrait',
  };
  // Everything becomes a Buffer here, so that text and binary files go through one byte comparison
  // below.
  const contents = new Map<string, Buffer>([
    ['manifest.json', Buffer.from(`${JSON.stringify(manifest, null, 2)}\n`)],
    ...Object.entries(assets).map(([path, content]): [string, Buffer] => [`assets/${path}`, Buffer.from(content)]),
  ]);
  // Files left by an earlier app of this name go; a file that would not change is not touched.
  for (const name of existsSync(join(folder, 'assets')) ? readdirSync(join(folder, 'assets'), { recursive: true }) : []) {
    const path = `assets/${String(name)}`;
    // Removes files only, so a folder emptied this way remains. What lies outside assets, such as
    // an app's own tests, is not looked at.
    if (!contents.has(path) && statSync(join(folder, path)).isFile()) rmSync(join(folder, path));
  }
  for (const [path, content] of contents) {
    const full = join(folder, path);
    // Skipping equal content keeps the file's modification time, so a run with the same seed
    // leaves the app as it was.
    if (existsSync(full) && readFileSync(full).equals(content)) continue;
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, content);
  }
  return { folder, files: [...contents.keys()] };
}
