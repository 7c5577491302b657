// Validation of a manifest: the schema's checks and those that need the whole document or the
// app's files. Every fault is reported with the path of its field; none stops the others.
import { join } from 'node:path';
import type { z } from 'zod';
import { colourValue } from './code';
import { iconFontCodePoints, isFontWeight, isInstalled, textFont } from './fonts';
import type { PageKindModule } from './kinds/kind';
import { PAGE_KIND_MODULES } from './kinds/table';
import { ASSET_ROOT, assetFault, contentFault, type FileKind } from './paths';
import { manifest, type Manifest } from './schema';
import type { PageKind } from '../../src/core/config/PageKind';
import { TEXT_ROLE_NAMES } from '../../src/core/theme/textRoleNames';

export interface Fault {
  readonly path: string;
  readonly message: string;
}

/**
 * Callers must test `ok` first: the manifest exists only on success, and the fault list only on
 * failure.
 */
export type Checked = { ok: true; manifest: Manifest } | { ok: false; faults: Fault[] };

/** `pages[0].cards["/dashboard_…"].picture` */
export function formatPath(path: readonly PropertyKey[]): string {
  let out = '';
  // Plain identifiers join with dots, numbers become indexes, and other keys are quoted in
  // brackets. String() comes before JSON.stringify because a symbol would otherwise give
  // undefined.
  for (const key of path) {
    if (typeof key === 'number') out += `[${key}]`;
    else if (typeof key === 'string' && /^[A-Za-z_$][\w$]*$/.test(key)) out += out ? `.${key}` : key;
    else out += `[${JSON.stringify(String(key))}]`;
  }
  // An empty path means the fault lies with the document itself, which still needs a name in the
  // report.
  return out || '(manifest)';
}

type Json = Record<string, unknown>;
const COLOUR = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
/**
 * A slash, lower-case letters, ten digits and ten hex digits. Only routes of this form are used
 * below to work out a page's asset folder.
 */
const ROUTE_ID = /^\/[a-z]+_\d{10}_[0-9a-f]{10}$/;

/**
 * WCAG relative luminance, from 0 for black to 1 for white. The shifts pick red, green and blue,
 * and the mask drops any bits above them, so alpha plays no part.
 */
function luminance(colour: number): number {
  const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4));
  const [r, g, b] = [16, 8, 0].map((shift) => linear(((colour >>> shift) & 0xff) / 255));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two colours' RGB channels. */
function contrast(a: number, b: number): number {
  // Sorting puts the lighter colour on top, so argument order does not matter and the ratio runs
  // from 1 to 21. White on black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
/**
 * These helpers let the cross-checks read unvalidated JSON: a value of the wrong shape becomes
 * empty or undefined instead of throwing.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const arrayOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const entriesOf = (v: unknown): [string, unknown][] => (isObject(v) ? Object.entries(v) : []);
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/**
 * Names every object inherits. A map of the manifest (texts, cards) that held one would be read
 * as the inherited value, and "__proto__" is dropped by the parse without a word; so no object of
 * the manifest may have one as a key.
 */
const INHERITED = new Set(Object.getOwnPropertyNames(Object.prototype));

function inheritedKeys(value: unknown, path: PropertyKey[] = []): Fault[] {
  if (Array.isArray(value)) return value.flatMap((v, i) => inheritedKeys(v, [...path, i]));
  if (!isObject(value)) return [];
  return Object.keys(value).flatMap((key) =>
    INHERITED.has(key)
      ? [{ path: formatPath([...path, key]), message: 'is an unknown key: every object inherits the name' }]
      : inheritedKeys(value[key], [...path, key]),
  );
}

const under = (path: string, parent: string) => path === parent || path.startsWith(`${parent}.`) || path.startsWith(`${parent}[`);

/** Checks `input` (the parsed JSON) for the app whose asset folder is `assetDir`. */
export function checkManifest(input: unknown, assetDir: string, root: string): Checked {
  const inherited = inheritedKeys(input);
  const faults: Fault[] = [...inherited];
  const parsed = manifest.safeParse(input);
  if (!parsed.success) {
    for (const issue of parsed.error.issues) faults.push(...issueFaults(issue, input));
  }
  faults.push(...crossChecks(input, assetDir, root));
  // A field with a fault of its form is not reported again for what it refers to, and a key every
  // object inherits only as that.
  const unique = faults.filter(
    (f, i) =>
      faults.findIndex((g) => g.path === f.path && g.message === f.message) === i &&
      (inherited.includes(f) || !inherited.some((g) => under(f.path, g.path))),
  );
  if (unique.length > 0 || !parsed.success || inherited.length > 0) return { ok: false, faults: unique };
  return { ok: true, manifest: parsed.data };
}

function issueFaults(issue: z.core.$ZodIssue, input: unknown): Fault[] {
  if (issue.code === 'unrecognized_keys') {
    return issue.keys.map((key) => ({ path: formatPath([...issue.path, key]), message: 'is not a field of this record' }));
  }
  // A choice among fixed values (a font weight) keeps the choice's own message.
  const choice = issue.code === 'invalid_union' && issue.errors.every((e) => e.every((sub) => sub.code === 'invalid_value'));
  if (
    issue.code === 'invalid_union' &&
    !choice &&
    issue.errors.length > 0 &&
    !('discriminator' in issue && issue.discriminator)
  ) {
    // Report the branch that came closest: the one with the fewest faults.
    const best = [...issue.errors].sort((a, b) => a.length - b.length)[0];
    if (best.length > 0 && best.length <= 3) {
      return best.flatMap((sub) => issueFaults({ ...sub, path: [...issue.path, ...sub.path] } as z.core.$ZodIssue, input));
    }
  }
  return [{ path: formatPath(issue.path), message: issueMessage(issue, input) }];
}

const TYPE_NAMES: Record<string, string> = {
  number: 'a number',
  int: 'a whole number',
  string: 'a text',
  boolean: 'true or false',
  array: 'a list',
  object: 'a record',
  record: 'a record',
  tuple: 'a list',
};

/** How a wrong value is named in a fault: its type, and the value itself when it is short. */
export function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return value.length === 0 ? 'an empty list' : 'a list';
  if (typeof value === 'object') return 'a record';
  if (typeof value === 'string') {
    return value.length > 40 ? `a text of ${value.length} characters` : `the text ${JSON.stringify(value)}`;
  }
  if (typeof value === 'number') return `the number ${value}`;
  return String(value);
}

const plural = (n: number | bigint, one: string) => `${n} ${one}${n === 1 || n === 1n ? '' : 's'}`;

/** The schema library's issue in the project's words; the schema's own messages stay as written. */
function issueMessage(issue: z.core.$ZodIssue, root: unknown): string {
  const value = valueAt(root, issue.path);
  if (value === undefined && (issue.code === 'invalid_type' || issue.code === 'invalid_value')) return 'is required';
  if (!/^(Invalid|Too)\b/.test(issue.message)) return issue.message;
  const given = `, given ${describeValue(value)}`;
  switch (issue.code) {
    case 'invalid_type':
      return `must be ${TYPE_NAMES[issue.expected] ?? issue.expected}${given}`;
    case 'invalid_value':
      return `must be ${issue.values.length > 1 ? 'one of ' : ''}${issue.values.map((v) => JSON.stringify(v)).join(', ')}${given}`;
    case 'too_big': {
      const limit = issue.inclusive === false ? Number(issue.maximum) - 1 : issue.maximum;
      if (issue.origin === 'string')
        return `must be at most ${plural(limit, 'character')} long, given ${plural((value as string).length, 'character')}`;
      if (issue.origin === 'array') return `must hold at most ${limit} entries`;
      return `must be at most ${issue.maximum}${issue.inclusive === false ? ' (not included)' : ''}${given}`;
    }
    case 'too_small': {
      if (issue.origin === 'string')
        return Number(issue.minimum) <= 1 ? 'must not be empty' : `must be at least ${plural(issue.minimum, 'character')} long`;
      if (issue.origin === 'array')
        return Number(issue.minimum) <= 1 ? 'must hold at least one entry' : `must hold at least ${issue.minimum} entries`;
      return issue.inclusive === false
        ? `must be greater than ${issue.minimum}${given}`
        : `must be at least ${issue.minimum}${given}`;
    }
    default:
      return `is not valid${given}`;
  }
}

function valueAt(root: unknown, path: readonly PropertyKey[]): unknown {
  let at = root;
  for (const key of path) {
    if (typeof at !== 'object' || at === null || !Object.prototype.hasOwnProperty.call(at, key)) return undefined;
    at = (at as Record<PropertyKey, unknown>)[key];
  }
  return at;
}

function crossChecks(input: unknown, assetDir: string, root: string): Fault[] {
  const faults: Fault[] = [];
  const fault = (path: PropertyKey[], message: string) => faults.push({ path: formatPath(path), message });
  if (!isObject(input)) return faults;

  const pages = arrayOf(input.pages);
  const routes = new Map<string, number>();
  pages.forEach((page, i) => {
    const route = isObject(page) ? text(page.route) : undefined;
    if (route === undefined) return;
    if (routes.has(route)) fault(['pages', i, 'route'], `"${route}" is already the route of pages[${routes.get(route)}]`);
    else routes.set(route, i);
  });
  const pageAt = (route: string) => {
    const i = routes.get(route);
    return i === undefined ? undefined : (pages[i] as Json);
  };
  const noPage = (route: string) => `no page has the route "${route}"`;

  // The runtime's error page draws on-background text on the app palette's background.
  const palette = isObject(input.theme) && isObject(input.theme.palette) ? input.theme.palette : {};
  const [bg, fg] = [text(palette.background), text(palette.onBackground)];
  if (bg && fg && COLOUR.test(bg) && COLOUR.test(fg)) {
    const ratio = contrast(colourValue(fg), colourValue(bg));
    if (ratio < 4.5) {
      fault(
        ['theme', 'palette', 'onBackground'],
        `gives text a contrast of ${ratio.toFixed(2)}:1 on the background, under 4.5:1`,
      );
    }
  }

  const home = text(input.homeRoute);
  if (home !== undefined && !routes.has(home)) fault(['homeRoute'], noPage(home));

  // Assets: every file a field names is in the app's asset folder, and in its page's or card's
  // folder where it has one.
  const asset = (path: PropertyKey[], value: unknown, kind: FileKind, folder?: string): boolean => {
    const file = text(value);
    if (file === undefined || !file.startsWith(ASSET_ROOT)) return false;
    const why = assetFault(assetDir, file, folder) ?? contentFault(join(assetDir, file), kind);
    if (why !== undefined) fault(path, why);
    return why === undefined;
  };

  // Fonts: the shipped ones are installed, and every style names a shipped family, weight and slant.
  const fonts = arrayOf(input.fonts).filter(isObject);
  arrayOf(input.fonts).forEach((f, i) => {
    // A weight outside the scale is the schema's fault; no file is looked for.
    if (!isObject(f) || typeof f.family !== 'string' || !isFontWeight(f.weight)) return;
    if (f.file !== undefined) {
      asset(['fonts', i, 'file'], f.file, 'font');
      return;
    }
    const font = textFont(f.family, f.weight, f.slant === 'italic' ? 'italic' : 'normal');
    if (!isInstalled(root, font)) fault(['fonts', i], `no font file ${font.module} is installed`);
  });
  // A family with a font of a faulty weight is not judged: that font is reported itself.
  const shipped = (family: string, weight: number, slant: string) =>
    fonts.some(
      (f) => f.family === family && (!isFontWeight(f.weight) || (f.weight === weight && (f.slant ?? 'normal') === slant)),
    );
  const style = (path: PropertyKey[], value: unknown, under: Json = {}) => {
    if (!isObject(value)) return;
    const family = text(value.fontFamily) ?? text(under.fontFamily);
    if (family === undefined) return;
    const weight = isFontWeight(value.fontWeight) ? value.fontWeight : isFontWeight(under.fontWeight) ? under.fontWeight : 400;
    const slant = text(value.fontStyle) ?? text(under.fontStyle) ?? 'normal';
    if (!fonts.some((f) => f.family === family)) {
      // A family taken from the style below is reported there.
      if (typeof value.fontFamily === 'string') fault([...path, 'fontFamily'], `"${family}" is not a family of the app's fonts`);
    } else if (!shipped(family, weight, slant)) {
      fault(path, `the app ships no ${family} font of weight ${weight}, ${slant}`);
    }
  };
  const roles = (path: PropertyKey[], value: unknown) => {
    if (!isObject(value) || !isObject(value.base)) return;
    style([...path, 'base'], value.base);
    const own = isObject(value.roles) ? value.roles : {};
    for (const role of TEXT_ROLE_NAMES) if (isObject(own[role])) style([...path, 'roles', role], own[role], value.base);
  };
  if (isObject(input.theme)) roles(['theme', 'textRoles'], input.theme.textRoles);
  if (isObject(input.drawer)) {
    roles(['drawer', 'textStyles'], input.drawer.textStyles);
    asset(['drawer', 'headerImage'], input.drawer.headerImage, 'picture');
    asset(['webApp', 'picture'], isObject(input.webApp) ? input.webApp.picture : undefined, 'icon');
    arrayOf(input.drawer.entries).forEach((entry, i) => {
      const route = isObject(entry) ? text(entry.page) : undefined;
      if (route !== undefined && !routes.has(route)) fault(['drawer', 'entries', i, 'page'], noPage(route));
    });
  }

  for (const field of ['appIcon', 'splashScreen'] as const) {
    const record = input[field];
    if (isObject(record)) asset([field, 'picture'], record.picture, 'icon');
  }

  let glyphs: Set<number> | undefined;
  const names = new Map<string, string>();
  const codeName = (path: PropertyKey[], value: unknown) => {
    const name = text(value);
    if (name === undefined) return;
    if (names.has(name)) fault(path, `"${name}" already names ${names.get(name)}`);
    else names.set(name, formatPath(path.slice(0, -1)));
  };

  pages.forEach((page, i) => {
    if (!isObject(page)) return;
    const at = (...rest: PropertyKey[]) => ['pages', i, ...rest];
    codeName(at('name'), page.name);
    asset(at('backgroundImage'), page.backgroundImage, 'picture');
    // The files of an audio page, an HTML page or a link card lie in a folder named after it.
    const route = text(page.route);
    // A route that is itself at fault is reported once, not again for each file.
    const sound = route !== undefined && ROUTE_ID.test(route) && routes.get(route) === i;
    const own = sound ? `${ASSET_ROOT}${route.slice(1)}/` : undefined;
    if (typeof page.icon === 'string' && /^[eEfF][0-9a-fA-F]{3}$/.test(page.icon)) {
      glyphs ??= iconFontCodePoints(root, 'FontAwesome5_Solid');
      if (!glyphs.has(parseInt(page.icon, 16))) fault(at('icon'), `Font Awesome 5 Solid has no glyph ${page.icon}`);
    }
    for (const [key, card] of entriesOf(page.cards)) {
      if (!isObject(card)) continue;
      const cardAt = (...rest: PropertyKey[]) => at('cards', key, ...rest);
      codeName(cardAt('name'), card.name);
      asset(
        cardAt('picture'),
        card.picture,
        'picture',
        card.kind === 'link' ? `${ASSET_ROOT}${key}/` : page.kind === 'dashboard' ? undefined : own,
      );
      style(cardAt('titleStyle'), card.titleStyle);
      style(cardAt('secondTitleStyle'), card.secondTitleStyle);
      if (card.kind === 'page') {
        const shower = pageAt(key);
        if (shower?.kind !== 'dashboard')
          fault(at('cards', key), 'a page card is keyed by the route of the dashboard that shows it');
      } else if (card.kind === 'link' && !/^linkcard_\d{10}_[0-9a-f]{10}$/.test(key)) {
        fault(at('cards', key), 'a link card is keyed by "linkcard_", a 10-digit creation time, "_" and 10 hex digits');
      }
    }
    const kind =
      typeof page.kind === 'string' && Object.hasOwn(PAGE_KIND_MODULES, page.kind) ? (page.kind as PageKind) : undefined;
    if (kind)
      (PAGE_KIND_MODULES[kind] as PageKindModule<{ kind: string }>).check(page, {
        at,
        fault,
        asset,
        ownFolder: own,
        pageAt,
        noPage,
      });
  });
  return faults;
}
