// The web build's app manifest and the lines of index.html that point at it, from the app's
// generated webApp.json (tools/generate). Pure: tools/offline-web.ts writes the files.

/** The generated webApp.json. */
export interface WebAppRecord {
  readonly installable: boolean;
  readonly name: string;
  readonly shortName: string;
  /** One line, for search results and shared links; when absent, none. */
  readonly description?: string;
  /** "#rrggbb": the app bar's colour. */
  readonly themeColor: string;
  /** "#rrggbb": the page background, over the window's black. */
  readonly backgroundColor: string;
  /** The app's language (BCP 47) and its direction. */
  readonly lang?: string;
  readonly dir?: 'ltr' | 'rtl';
  /** The picture the icons are made from, by its path from the generated folder. */
  readonly picture?: string;
  /** "#rrggbb" behind the picture of the maskable icon; when absent, `backgroundColor`. */
  readonly iconBackground?: string;
  /** "portrait", "landscape" or "any"; when absent, "portrait". */
  readonly orientation?: string;
}

const ORIENTATIONS = ['portrait', 'landscape', 'any'];

export interface IconFile {
  /** Relative to the manifest, so that the build works under any path. */
  readonly file: string;
  readonly size: number;
  readonly purpose: 'any' | 'maskable';
}

/** The sizes browsers ask for: 192 for the home screen, 512 for the splash and the store listing. */
export const ICON_FILES: readonly IconFile[] = [
  { file: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { file: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { file: 'icons/maskable-512.png', size: 512, purpose: 'maskable' },
];

/**
 * The share of a maskable icon the picture takes, centred on the background colour: the largest
 * square inside the circle of 80 % that every mask leaves whole.
 */
export const MASKABLE_SHARE = 0.56;

export const MANIFEST_FILE = 'manifest.webmanifest';

const HEX = /^#[0-9a-f]{6}$/i;

/** The web app manifest, or an error naming the field of webApp.json that is unusable. */
export function webManifest(app: WebAppRecord, icons: readonly IconFile[]): Record<string, unknown> {
  for (const field of ['name', 'shortName'] as const) {
    if (typeof app[field] !== 'string' || app[field].trim() === '')
      throw new Error(`webApp.json: "${field}" must be a non-empty text`);
  }
  for (const field of ['themeColor', 'backgroundColor'] as const) {
    if (typeof app[field] !== 'string' || !HEX.test(app[field]))
      throw new Error(`webApp.json: "${field}" must be a colour "#rrggbb"`);
  }
  checkDescription(app);
  if (app.iconBackground !== undefined && !HEX.test(app.iconBackground))
    throw new Error('webApp.json: "iconBackground" must be a colour "#rrggbb"');
  const orientation = app.orientation ?? 'portrait';
  if (!ORIENTATIONS.includes(orientation))
    throw new Error(`webApp.json: "orientation" must be one of ${ORIENTATIONS.map((o) => `"${o}"`).join(', ')}`);
  return {
    name: app.name,
    short_name: app.shortName,
    ...(app.description === undefined ? {} : { description: app.description }),
    // Both relative to the manifest's own address: the app opens, and stays, where it was served.
    start_url: '.',
    scope: '.',
    display: 'standalone',
    orientation,
    theme_color: app.themeColor.toLowerCase(),
    background_color: app.backgroundColor.toLowerCase(),
    ...(app.lang === undefined ? {} : { lang: app.lang }),
    ...(app.dir === undefined ? {} : { dir: app.dir }),
    icons: icons.map((icon) => ({
      src: icon.file,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: icon.purpose,
    })),
  };
}

function checkDescription(app: WebAppRecord): void {
  if (app.description !== undefined && (typeof app.description !== 'string' || !/^[^\u0000-\u001f]+$/.test(app.description)))
    throw new Error('webApp.json: "description" must be a non-empty text of one line');
}

/** The page's favicon: a small icon of its own, not one of the manifest's. */
export const FAVICON = { file: 'icons/favicon-32.png', size: 32 } as const;

/**
 * The template of the lines that a page whose scripts are held (tools/prerender-web.mjs, which
 * names it too) adds once its main script is in.
 */
export const LATE_LINKS = 'late-links';

const OWN_LINES = new RegExp(
  `<link rel="manifest"[^>]*>|<meta name="theme-color"[^>]*>|<link rel="icon"[^>]*>|<meta name="description"[^>]*>|<template id="${LATE_LINKS}">.*?</template>`,
  'g',
);

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * index.html with the app's lines in its head (replacing any from an earlier run): its icon, its
 * description, and, when `app` is installable, the manifest link and theme colour. `base` is
 * where the build is served from, as its script addresses say ("/" for an export at the root).
 * `icon` says whether the build has the icon files: without them the page names an empty icon,
 * so that the browser does not ask for a /favicon.ico the server does not have. `late`: the icon
 * and manifest links wait in a template, behind an empty icon, for the page's runner to add them
 * once the app's main script has arrived, so that neither competes with the first paint's files.
 */
export function withManifestLink(
  html: string,
  base: string,
  app: WebAppRecord,
  icon = app.picture !== undefined,
  late = false,
): string {
  checkDescription(app);
  const clean = html.replace(OWN_LINES, '');
  const head = clean.indexOf('</head>');
  if (head < 0) throw new Error('index.html has no </head>');
  const empty = '<link rel="icon" href="data:,">';
  const iconLink = icon
    ? `<link rel="icon" href="${attribute(base + FAVICON.file)}" sizes="${FAVICON.size}x${FAVICON.size}" type="image/png">`
    : empty;
  const description = app.description === undefined ? '' : `<meta name="description" content="${attribute(app.description)}">`;
  const manifest = app.installable ? `<link rel="manifest" href="${attribute(base + MANIFEST_FILE)}">` : '';
  const theme = app.installable ? `<meta name="theme-color" content="${attribute(app.themeColor.toLowerCase())}">` : '';
  const lines =
    late && (icon || manifest)
      ? `${empty}${description}${theme}<template id="${LATE_LINKS}">${icon ? iconLink : ''}${manifest}</template>`
      : `${iconLink}${description}${manifest}${theme}`;
  return clean.slice(0, head) + lines + clean.slice(head);
}

/**
 * index.html in the app's language and direction from its first byte: the first frame's copy is
 * laid out before any script sets them.
 */
export function withDocumentLanguage(html: string, app: WebAppRecord): string {
  if (app.lang === undefined) return html;
  const open = /<html\b[^>]*>/i.exec(html);
  if (!open) throw new Error('index.html has no <html> tag');
  const rest = open[0]
    .slice(5, -1)
    .replace(/\s(lang|dir)="[^"]*"/gi, '')
    .trimEnd();
  const tag = `<html${rest} lang="${attribute(app.lang)}" dir="${app.dir === 'rtl' ? 'rtl' : 'ltr'}">`;
  return html.slice(0, open.index) + tag + html.slice(open.index + open[0].length);
}

/**
 * Where the exported page loads its scripts from: the build's base path, ending in "/" (empty
 * when its scripts are addressed relative to the page, as the manifest link then is too).
 */
export function basePath(html: string): string {
  const src = /<script\b[^>]*\ssrc="([^"]*?)_expo\/static\//.exec(html)?.[1];
  if (src === undefined) return '/';
  return src === '' || src.endsWith('/') ? src : `${src}/`;
}
