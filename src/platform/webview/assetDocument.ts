/**
 * App assets are bundled under names of the bundler's choosing, so a document's relative
 * references cannot be left to the view. Its links and script-set locations resolve against a
 * base of "asset:///" and its path (and reach the navigation callback as such); pictures, fonts
 * and media are pointed at the bundled files. Stylesheets are expected inline.
 */
export const ASSET_SCHEME = 'asset:///';

export function assetUrl(path: string): string {
  return ASSET_SCHEME + encodeURI(path);
}

/** The asset path an "asset:///" URL names, without its query or fragment; else undefined. */
export function assetPathOf(url: string): string | undefined {
  if (!url.startsWith(ASSET_SCHEME)) return undefined;
  const rest = url.slice(ASSET_SCHEME.length).replace(/[?#].*$/s, '');
  try {
    return normalise(decodeURI(rest));
  } catch {
    return undefined;
  }
}

/** The fragment of a URL, without "#", or undefined when it has none. */
export function fragmentOf(url: string): string | undefined {
  const i = url.indexOf('#');
  return i < 0 ? undefined : url.slice(i + 1);
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The asset path `ref` names relative to the document at `documentPath`, or undefined. */
export function resolveRelative(documentPath: string, ref: string): string | undefined {
  const clean = ref.trim().replace(/[?#].*$/s, '');
  if (clean === '' || SCHEME.test(clean) || clean.startsWith('/')) return undefined;
  const folder = documentPath.includes('/') ? documentPath.slice(0, documentPath.lastIndexOf('/') + 1) : '';
  try {
    return normalise(folder + decodeURI(clean));
  } catch {
    return undefined;
  }
}

/** Folds "." and ".." segments; undefined for a path that climbs out of the asset root. */
function normalise(path: string): string | undefined {
  const out: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '.' || segment === '') continue;
    if (segment === '..') {
      if (out.length === 0) return undefined;
      out.pop();
    } else out.push(segment);
  }
  return out.length ? out.join('/') : undefined;
}

const RESOURCE_ATTRIBUTE = /(<(?:img|source|audio|video|track|input|embed)\b[^>]*?\s(?:src|poster)\s*=\s*)(["'])(.*?)\2/gis;
const LINK_HREF = /(<link\b[^>]*?\shref\s*=\s*)(["'])(.*?)\2/gis;
const CSS_URL = /(url\(\s*)(["']?)([^"')]*?)\2(\s*\))/gi;
const HEAD = /<head\b[^>]*>/i;

/** `text` with each reference that `patterns` find replaced by what `resolve` answers for its asset path. */
async function replaceResources(
  text: string,
  documentPath: string,
  resolve: (assetPath: string) => Promise<string | undefined>,
  patterns: readonly RegExp[],
): Promise<string> {
  const found = new Map<string, string | undefined>();
  for (const pattern of patterns) {
    for (const match of text.matchAll(pattern)) {
      const path = resolveRelative(documentPath, match[3]);
      if (path !== undefined) found.set(path, undefined);
    }
  }
  await Promise.all([...found.keys()].map(async (path) => found.set(path, await resolve(path))));

  const swap = (ref: string) => {
    const path = resolveRelative(documentPath, ref);
    const target = path === undefined ? undefined : found.get(path);
    return target === undefined ? ref : target.replace(/["'()]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  };
  let out = text;
  for (const pattern of patterns) {
    out =
      pattern === CSS_URL
        ? out.replace(CSS_URL, (_m, head: string, q: string, ref: string, tail: string) => `${head}${q}${swap(ref)}${q}${tail}`)
        : out.replace(pattern, (_m, head: string, q: string, ref: string) => `${head}${q}${swap(ref)}${q}`);
  }
  return out;
}

/**
 * The document's text ready for a view: a base for its links, and its resources replaced by
 * what `resolve` answers for their asset paths (left as they are when it answers undefined).
 */
export async function prepareAssetDocument(
  html: string,
  documentPath: string,
  resolve: (assetPath: string) => Promise<string | undefined>,
): Promise<string> {
  let out = await replaceResources(html, documentPath, resolve, [RESOURCE_ATTRIBUTE, LINK_HREF, CSS_URL]);
  const base = `<base href="${assetUrl(documentPath).replace(/"/g, '%22')}">`;
  const head = HEAD.exec(out);
  out = head ? out.slice(0, head.index + head[0].length) + base + out.slice(head.index + head[0].length) : base + out;
  return out;
}

/** A style sheet's text with its url() references replaced as a document's are, relative to the sheet. */
export function prepareStyleSheet(
  css: string,
  sheetPath: string,
  resolve: (assetPath: string) => Promise<string | undefined>,
): Promise<string> {
  return replaceResources(css, sheetPath, resolve, [CSS_URL]);
}
