// Writes an app's `src/generated/` from its checked manifest: construction code that holds the
// app's values only; what every app needs is in the runtime.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { format, type Options } from 'prettier';
import subsetFont from 'subset-font';
import { colour, colourValue, constantName, hex, list, mix, props, str } from './code';
import { errorPageFile } from './errorPage';
import { ICON_FONT_DIR, ICON_FONTS, iconFontCodePoints, textCodePoints, textFont, type TextFont } from './fonts';
import { assetFault, contentFault, documentReference, referenceKind } from './paths';
import type { Manifest, ManifestCard, ManifestPage, PaletteSpec, TextRolesSpec, TextStyle } from './schema';
import { tagLengthOf } from './tags';
import { languageTable, languageText, textsCode } from './texts';
import { webAppPicture } from './webApp';
import type { PageKind } from '../../src/core/config/PageKind';
import { directionOf } from '../../src/core/texts/Locale';
import { SOURCE_FILE } from '../generatedApp.cjs';

export interface GeneratedFile {
  readonly path: string;
  readonly content: string | Buffer;
}

export interface EmitContext {
  /** The repository root. */
  readonly root: string;
  /** The app's folder, holding manifest.json and assets/. */
  readonly appDir: string;
  /** The folder the files are written to. */
  readonly outDir: string;
  /** Code points of the icon fonts that the runtime itself draws. */
  readonly runtimeGlyphs: ReadonlySet<number>;
  /** Each bundled track's length in milliseconds, by its path. */
  readonly trackLengths: ReadonlyMap<string, number>;
}

/** Imports of one generated file, written sorted by module. */
class Imports {
  private readonly named = new Map<string, Set<string>>();
  private readonly types = new Map<string, Set<string>>();
  private readonly sideEffects = new Set<string>();
  private readonly defaults = new Map<string, string>();
  add(module: string, ...names: string[]) {
    const set = this.named.get(module) ?? new Set();
    names.forEach((n) => set.add(n));
    this.named.set(module, set);
    return this;
  }
  type(module: string, ...names: string[]) {
    const set = this.types.get(module) ?? new Set();
    names.forEach((n) => set.add(n));
    this.types.set(module, set);
    return this;
  }
  default(module: string, name: string) {
    this.defaults.set(module, name);
    return this;
  }
  effect(module: string) {
    this.sideEffects.add(module);
    return this;
  }
  toString() {
    const lines = [...this.sideEffects].sort().map((m) => `import '${m}';`);
    const modules = [...new Set([...this.named.keys(), ...this.types.keys(), ...this.defaults.keys()])].sort((a, b) =>
      a.startsWith('.') === b.startsWith('.') ? a.localeCompare(b) : a.startsWith('.') ? 1 : -1,
    );
    for (const m of modules) {
      if (this.defaults.has(m)) lines.push(`import ${this.defaults.get(m)} from '${m}';`);
      const names = [...(this.named.get(m) ?? [])].sort();
      const types = [...(this.types.get(m) ?? [])].filter((t) => !names.includes(t)).sort();
      if (names.length > 0) {
        const all = [...names, ...types.map((t) => `type ${t}`)];
        lines.push(`import { ${all.join(', ')} } from '${m}';`);
      } else if (types.length > 0) lines.push(`import type { ${types.join(', ')} } from '${m}';`);
    }
    return lines.join('\n');
  }
}

const HEADER = '// Generated from the app manifest by `npm run generate`; edit the manifest, not this file.\n';

/** The style of the project's sources, so that a generated file reads like a written one. */
const FORMAT: Options = { parser: 'typescript', singleQuote: true, trailingComma: 'all', printWidth: 130, arrowParens: 'always' };

async function file(path: string, imports: Imports, body: string): Promise<GeneratedFile> {
  const head = imports.toString();
  const code = `${HEADER}${head ? `${head}\n\n` : '\n'}${body.trimEnd()}\n`;
  return { path, content: await format(code, FORMAT) };
}

interface Names {
  page: Map<ManifestPage, string>;
  card: Map<ManifestCard, string>;
  route: Map<string, string>;
  cardKey: Map<string, string>;
}

function nameRecords(m: Manifest): Names {
  const page = new Map<ManifestPage, string>();
  const card = new Map<ManifestCard, string>();
  const route = new Map<string, string>();
  const cardKey = new Map<string, string>();
  const counts = new Map<string, number>();
  const count = (kind: string) => m.pages.filter((p) => p.kind === kind).length;
  let links = 0;
  for (const p of m.pages) {
    const n = (counts.get(p.kind) ?? 0) + 1;
    counts.set(p.kind, n);
    const name = p.name ?? `${p.kind}Page${count(p.kind) > 1 ? n : ''}`;
    page.set(p, name);
    route.set(p.route, constantName(name, '_ROUTE'));
  }
  for (const p of m.pages) {
    let own = 0;
    for (const [key, c] of Object.entries(p.cards)) {
      const name = c.name ?? (c.kind === 'link' ? `linkCard${++links}` : `${page.get(p)}Card${++own > 1 ? own : ''}`);
      card.set(c, name);
      if (c.kind === 'link') cardKey.set(key, constantName(name, '_CARD_KEY'));
    }
  }
  return { page, card, route, cardKey };
}

/** A route id or card key as its constant where it has one, else as a string. */
function keyCode(names: Names, key: string, used: Set<string>): string {
  const name = names.route.get(key) ?? names.cardKey.get(key);
  if (name === undefined) return str(key);
  used.add(name);
  return name;
}

function colourCode(value: string, imports: Imports): string {
  const code = colour(value);
  if (code === 'WHITE' || code === 'BLACK') imports.add('@/core/theme/color', code);
  return code;
}

function styleLiteral(style: TextStyle, imports: Imports, omitFamily = false): string {
  const parts: string[] = [];
  if (style.fontFamily !== undefined && !omitFamily) parts.push(`fontFamily: ${str(style.fontFamily)}`);
  if (style.fontSize !== undefined) parts.push(`fontSize: ${style.fontSize}`);
  if (style.fontWeight !== undefined) parts.push(`fontWeight: ${style.fontWeight}`);
  if (style.fontStyle !== undefined) parts.push(`fontStyle: ${str(style.fontStyle)}`);
  if (style.color !== undefined) parts.push(`color: ${colourCode(style.color, imports)}`);
  return `{ ${parts.join(', ')} }`;
}

function paletteCode(p: PaletteSpec, imports: Imports, indent: string): string {
  const keys = Object.keys(p) as (keyof PaletteSpec)[];
  return `({\n${props(
    keys.map((k) => [k, k === 'brightness' ? str(p[k]) : colourCode(p[k], imports)]),
    indent,
  )}\n})`;
}

function textRolesCode(spec: TextRolesSpec, imports: Imports, indent: string): string {
  imports.add('@/core/theme/textRolesOf', 'textRolesOf').effect('./fonts');
  const base = styleLiteral(spec.base, imports);
  const roles = Object.entries(spec.roles).filter(([, s]) => s !== undefined) as [string, TextStyle][];
  if (roles.length === 0) return `textRolesOf(${base})`;
  const rolesCode = `{\n${props(
    roles.map(([role, s]) => [role, styleLiteral(s, imports)]),
    `${indent}    `,
  )}\n${indent}  }`;
  return `textRolesOf(\n${indent}  ${base},\n${indent}  ${rolesCode},\n${indent})`;
}

function iconStyleCode(s: { color: string; opacity: number; size: number }, imports: Imports): string {
  return `{ color: ${colourCode(s.color, imports)}, opacity: ${s.opacity}, size: ${s.size} }`;
}

function outlineCode(o: { borderColor: string; borderWidth: number }, imports: Imports): string {
  imports.add('@/core/theme/CardOutline', 'cardOutline');
  return `cardOutline(${colourCode(o.borderColor, imports)}, ${o.borderWidth})`;
}

function themeFile(m: Manifest, names: Names): Promise<GeneratedFile> {
  const imports = new Imports();
  imports.add('@/core/config/lazy', 'lazy', 'record');
  imports.type('@/core/theme/Palette', 'Palette');
  imports.type('@/core/theme/IconStyle', 'IconStyle');
  imports.add('@/core/theme/deriveTheme', 'appTheme');
  const out: string[] = [];
  out.push(`export const appPalette = record(\n  (): Palette =>\n    ${paletteCode(m.theme.palette, imports, '      ')},\n);`);
  out.push(`export const appTextRoles = lazy(() =>\n  ${textRolesCode(m.theme.textRoles, imports, '  ')},\n);`);
  out.push(`export const appIconStyle = record((): IconStyle => (${iconStyleCode(m.theme.iconStyle, imports)}));`);
  out.push(
    `export const appWideTheme = lazy(() =>\n  appTheme(appPalette(), appTextRoles(), appIconStyle(), ${outlineCode(m.theme.cardOutline, imports)}),\n);`,
  );
  out.push(
    `export const drawerPalette = record(\n  (): Palette =>\n    ${paletteCode(m.drawer.colorScheme, imports, '      ')},\n);`,
  );
  out.push(`export const drawerTextRoles = lazy(() =>\n  ${textRolesCode(m.drawer.textStyles, imports, '  ')},\n);`);
  out.push(`export const drawerIconStyle = record((): IconStyle => (${iconStyleCode(m.drawer.iconStyle, imports)}));`);
  for (const page of m.pages) {
    if (!page.pageTheme) continue;
    imports.add('@/core/theme/deriveTheme', 'pageTheme');
    const name = names.page.get(page)!;
    let paletteRef = 'appPalette()';
    if (page.pageTheme.palette !== 'app') {
      out.push(
        `export const ${name}Palette = record(\n  (): Palette =>\n    ${paletteCode(page.pageTheme.palette, imports, '      ')},\n);`,
      );
      paletteRef = `${name}Palette()`;
    }
    const args = ['appWideTheme()', paletteRef];
    if (page.pageTheme.cardOutline) args.push(outlineCode(page.pageTheme.cardOutline, imports));
    out.push(`export const ${name}Theme = lazy(() => pageTheme(${args.join(', ')}));`);
  }
  return file('theme.ts', imports, out.join('\n\n'));
}

/** The runtime's record of each page kind and the module that exports it. */
export const PAGE_TYPES = {
  dashboard: ['DashboardConfig', '@/dashboard'],
  audioPlayer: ['AudioPlayerPageConfig', '@/audio'],
  html: ['HtmlPageConfig', '@/content'],
  about: ['AboutPageConfig', '@/content'],
} as const satisfies Record<PageKind, readonly [string, string]>;

/** The runtime's factory of each action kind a manifest names. */
const ACTIONS: Record<string, string> = { about: 'aboutAction', search: 'searchAction' };

function actionsCode(actions: readonly string[], imports: Imports): string {
  const factories = actions.map((action) => ACTIONS[action]);
  if (factories.length > 0) imports.add('@/shell', ...new Set(factories)).add('./texts', 'texts');
  return `[${factories.map((factory) => `${factory}(texts())`).join(', ')}]`;
}

function pageFile(m: Manifest, page: ManifestPage, names: Names, ctx: EmitContext): Promise<GeneratedFile> {
  const imports = new Imports();
  const name = names.page.get(page)!;
  const [type, module] = PAGE_TYPES[page.kind];
  imports.type(module, type);
  imports.add('@/core/config/lazy', 'record');
  imports.add('@/core/config/IconGlyph', 'fontAwesomeSolid');
  const routes = new Set<string>();
  const i = '      ';
  const own: [string, string | undefined][] = [['kind', str(page.kind)]];
  switch (page.kind) {
    case 'dashboard': {
      const items = page.items.map(
        (it) => `{ entryRoute: ${keyCode(names, it.entryRoute, routes)}, cardKey: ${keyCode(names, it.cardKey, routes)} }`,
      );
      own.push(['items', list(items, i)], ['columns', String(page.columns)]);
      break;
    }
    case 'audioPlayer': {
      imports.add('@/audio', 'AudioSourceType', 'trackList');
      const tracks = page.tracks.map((t) => {
        const tag = t.source === 'assets' ? tagLengthOf(join(ctx.appDir, 'assets', t.path)) : undefined;
        const length = t.source === 'assets' ? ctx.trackLengths.get(t.path) : undefined;
        const hint =
          (tag === undefined ? '' : `\n${i}    tagLength: ${tag},`) +
          (length === undefined ? '' : `\n${i}    durationMs: ${length},`);
        return `{\n${i}    sourceType: AudioSourceType.${t.source},\n${i}    path: ${str(t.path)},\n${i}    metadata: { title: ${str(t.title)}, album: ${str(t.album)} },${hint}\n${i}  }`;
      });
      own.push(
        ['tracks', `trackList([\n${tracks.map((t) => `${i}  ${t},`).join('\n')}\n${i}])`],
        ['firstFlag', String(page.firstFlag)],
        ['allowSetAsNotification', String(page.allowSetAsNotification)],
        ['allowSetAsAlarm', String(page.allowSetAsAlarm)],
        ['lastFlag', String(page.lastFlag)],
      );
      break;
    }
    case 'html':
      own.push(
        ['htmlFile', str(page.htmlFile)],
        ['firstFlag', String(page.firstFlag)],
        ['secondFlag', String(page.secondFlag)],
        ['thirdFlag', String(page.thirdFlag)],
      );
      break;
    case 'about':
      own.push(
        ['developerName', str(page.developerName)],
        ['developerWebsite', str(page.developerWebsite)],
        ['privacyNote', str(page.privacyNote)],
        ['extraEntries', '[]'],
        ['privacyPolicyUrl', str(page.privacyPolicyUrl)],
        ['contactUrl', str(page.contactUrl)],
        ['aboutActions', page.aboutActions && actionsCode(page.aboutActions, imports)],
      );
      break;
    default:
      return unknownKind(page);
  }
  const common: [string, string | undefined][] = [
    ['route', keyCode(names, page.route, routes)],
    ['icon', `fontAwesomeSolid(0x${page.icon.toLowerCase()})`],
    ['title', str(page.title)],
    ['searchKeywords', list(page.searchKeywords.map(str), i)],
    ['navigationMode', str(page.navigationMode)],
    ['actions', actionsCode(page.actions, imports)],
    ['pageTheme', page.pageTheme && `${name}Theme()`],
    ['backgroundImage', page.backgroundImage && str(page.backgroundImage)],
    ['showAds', String(page.showAds)],
    ['bannerNetworks', list(page.bannerNetworks.map(str), i)],
    ['interstitialNetworks', list(page.interstitialNetworks.map(str), i)],
  ];
  if (page.pageTheme) imports.add('./theme', `${name}Theme`);
  if (routes.size > 0) imports.add('./routes', ...routes);
  const body = `export const ${name} = record(\n  (): ${type} => ({\n${props([...own, ...common], '    ')}\n  }),\n);`;
  return file(`${name}.ts`, imports, body);
}

/** Every kind has a case above: a kind without one fails the type check here. */
function unknownKind(page: never): never {
  throw new Error(`No generator for the page ${JSON.stringify(page)}`);
}

function cardFields(c: ManifestCard, imports: Imports, i: string): string {
  imports.add('@/core/config/DashboardCard', 'cardMargin');
  const style = (s: TextStyle | undefined) => {
    if (!s) return undefined;
    imports.add('@/core/theme/fontLookup', 'fontLookup').effect('./fonts');
    return `fontLookup(${str(s.fontFamily!)}, ${styleLiteral(s, imports, true)})`;
  };
  return `{\n${props(
    [
      ['columnSpan', String(c.columnSpan)],
      ['rowSpan', String(c.rowSpan)],
      ['margin', `cardMargin(${c.margin.join(', ')})`],
      ['shape', outlineCode(c.shape, imports)],
      ['cardColor', colourCode(c.cardColor, imports)],
      ['picture', str(c.picture)],
      ['title', str(c.title)],
      ['secondTitle', str(c.secondTitle)],
      ['titleStyle', style(c.titleStyle)],
      ['secondTitleStyle', style(c.secondTitleStyle)],
      ['titlePanelColor', colourCode(c.titlePanelColor, imports)],
      ['iconStyle', iconStyleCode(c.iconStyle, imports)],
    ],
    `${i}  `,
  )}\n${i}}`;
}

function cardsFile(m: Manifest, names: Names): Promise<GeneratedFile> {
  const imports = new Imports();
  imports.add('@/core/config/lazy', 'lazy');
  const out: string[] = [];
  for (const page of m.pages) {
    for (const c of Object.values(page.cards)) {
      const name = names.card.get(c)!;
      let target: string;
      if (c.kind === 'page') {
        imports.add('@/content', 'pageCard');
        imports.add(`./${names.page.get(page)}`, names.page.get(page)!);
        target = `pageCard(\n    ${cardFields(c, imports, '    ')},\n    ${names.page.get(page)}(),\n  )`;
      } else {
        imports.add('@/content', 'linkCard');
        let url: string;
        if ('url' in c.target) url = str(c.target.url);
        else if ('storeListing' in c.target) {
          imports.add('@/content', 'storeListingUrl');
          imports.default('./identity.json', 'identity');
          url = 'storeListingUrl(identity.appId)';
        } else {
          imports.add('@/content', 'storeDeveloperUrl');
          url = `storeDeveloperUrl(${str(c.target.storeDeveloper)})`;
        }
        target = `linkCard(\n    ${cardFields(c, imports, '    ')},\n    ${url},\n  )`;
      }
      out.push(`export const ${name} = lazy(() =>\n  ${target},\n);`);
    }
  }
  return file('cards.ts', imports, out.join('\n\n'));
}

function drawerFile(m: Manifest, names: Names): Promise<GeneratedFile> {
  const imports = new Imports();
  imports.add('@/core/config/lazy', 'record');
  imports.type('@/core/config/DrawerConfig', 'DrawerConfig');
  imports.add('./theme', 'drawerIconStyle', 'drawerPalette', 'drawerTextRoles');
  const byRoute = new Map(m.pages.map((p) => [p.route, p]));
  const entries = m.drawer.entries.map((e) => {
    if ('page' in e) {
      const name = names.page.get(byRoute.get(e.page)!)!;
      imports.add(`./${name}`, name);
      return `{ kind: 'page', page: ${name}() }`;
    }
    const d = e.divider;
    return `{ kind: 'divider', height: ${d.height}, thickness: ${d.thickness}, indent: ${d.indent}, endIndent: ${d.endIndent} }`;
  });
  const body = `export const drawer = record(
  (): DrawerConfig => ({
    entries: [
${entries.map((e) => `      ${e},`).join('\n')}
    ],
${props(
  [
    ['headerTitle', str(m.drawer.headerTitle)],
    ['headerSubtitle', str(m.drawer.headerSubtitle)],
    ['colorScheme', 'drawerPalette()'],
    ['headerImage', str(m.drawer.headerImage)],
    ['textStyles', 'drawerTextRoles()'],
    ['iconStyle', 'drawerIconStyle()'],
  ],
  '    ',
)}
  }),
);`;
  return file('drawer.ts', imports, body);
}

function pagesFile(m: Manifest, names: Names): Promise<GeneratedFile> {
  const imports = new Imports();
  imports.add('@/core/config/lazy', 'lazy');
  imports.add('@/core/config/PageEntry', 'pageEntry');
  imports.type('@/core/config/PageEntry', 'PageEntry');
  const used = new Set<string>();
  const entries = m.pages.map((p) => {
    const name = names.page.get(p)!;
    imports.add(`./${name}`, name);
    const cards = Object.entries(p.cards).map(([key, c]) => {
      const card = names.card.get(c)!;
      imports.add('./cards', card);
      return `[${keyCode(names, key, used)}, ${card}()]`;
    });
    if (cards.length === 0) return `pageEntry(${name}())`;
    const oneLine = `pageEntry(${name}(), [${cards.join(', ')}])`;
    if (oneLine.length <= 88) return oneLine;
    return `pageEntry(${name}(), [\n${cards.map((c) => `        ${c},`).join('\n')}\n      ])`;
  });
  if (used.size > 0) imports.add('./routes', ...used);
  const body = `/** The page registry, in the manifest's order. */
export const pages = lazy(
  (): readonly PageEntry[] =>
    Object.freeze([
${entries.map((e) => `      ${e},`).join('\n')}
    ] as PageEntry[]),
);`;
  return file('pages.ts', imports, body);
}

function routesFile(m: Manifest, names: Names): Promise<GeneratedFile> {
  const routes = m.pages.map((p) => `export const ${names.route.get(p.route)} = ${str(p.route)};`);
  const keys = [...names.cardKey].map(([key, name]) => `export const ${name} = ${str(key)};`);
  return file('routes.ts', new Imports(), [routes.join('\n'), keys.join('\n')].filter(Boolean).join('\n\n'));
}

function appConfigFile(m: Manifest, names: Names): Promise<GeneratedFile> {
  const imports = new Imports();
  imports.effect('./assets').effect('./fonts');
  imports.type('@/core/config/AppConfig', 'AppConfig');
  imports.add('@/core/config/appConfigOf', 'appConfigOf');
  imports.type('@/core/config/appConfigOf', 'AppConfigRecords');
  imports.add('@/core/config/lazy', 'record');
  imports.add('./drawer', 'drawer');
  imports.add('./pages', 'pages');
  imports.add('./theme', 'appWideTheme');
  imports.add('./texts', 'locale', 'texts');
  imports.default('./identity.json', 'identity');
  const used = new Set<string>();
  const home = keyCode(names, m.homeRoute, used);
  if (used.size > 0) imports.add('./routes', ...used);
  const units = (list: readonly Record<string, string>[]) =>
    `record(() => [${list
      .map(
        (u) =>
          `{ ${Object.entries(u)
            .map(([k, v]) => `${k}: ${str(v)}`)
            .join(', ')} }`,
      )
      .join(', ')}])`;
  const rec = (entries: [string, string | undefined][]) => `record(() => ({\n${props(entries, '    ')}\n  }))`;
  const records = props(
    [
      ['pages', 'pages'],
      ['theme', 'appWideTheme'],
      ['drawer', 'drawer'],
      ['interstitialUnits', units(m.interstitialUnits)],
      ['bannerUnits', units(m.bannerUnits)],
      ['otherAdUnits', units(m.otherAdUnits)],
      [
        'launchNotice',
        rec([
          ['title', str(m.launchNotice.title)],
          ['text', str(m.launchNotice.text)],
        ]),
      ],
      [
        'telemetry',
        rec([
          ['serviceUrl', str(m.telemetry.serviceUrl)],
          ['appUuid', str(m.telemetry.appUuid)],
          ['signingKey', str(m.telemetry.signingKey)],
          ['enabled', String(m.telemetry.enabled)],
        ]),
      ],
      [
        'ratePrompt',
        rec([
          ['enabled', String(m.ratePrompt.enabled)],
          ['minDays', String(m.ratePrompt.minDays)],
          ['remindDays', String(m.ratePrompt.remindDays)],
          ['storeId', m.ratePrompt.storeId === undefined ? 'identity.appId' : str(m.ratePrompt.storeId)],
          ['message', str(m.ratePrompt.message)],
          ['minLaunches', String(m.ratePrompt.minLaunches)],
          ['iosStoreId', str(m.ratePrompt.iosStoreId ?? '')],
        ]),
      ],
      [
        'crashReporting',
        rec([
          ['userId', str(m.crashReporting.userId)],
          ['dsn', str(m.crashReporting.dsn)],
        ]),
      ],
      [
        'consent',
        rec([
          ['publisherId', str(m.consent.publisherId)],
          ['privacyUrl', str(m.consent.privacyUrl)],
        ]),
      ],
      [
        'features',
        rec([
          ['rememberSpeed', String(m.features.rememberSpeed)],
          ['keyboardShortcuts', String(m.features.keyboardShortcuts)],
          ['continueListening', String(m.features.continueListening)],
          ['sleepTimer', String(m.features.sleepTimer)],
          ['nowPlayingBar', String(m.features.nowPlayingBar)],
          ['installableWeb', String(m.features.installableWeb)],
        ]),
      ],
      ['locale', 'locale'],
      ['texts', 'texts'],
    ],
    '  ',
  );
  const values = props(
    [
      ['appName', 'identity.appName'],
      ['appVersion', 'identity.appVersion'],
      ['versionCode', 'identity.versionCode'],
      ['appId', 'identity.appId'],
      ['builderVersion', str(m.builderVersion)],
      ['interstitialIntervalMs', String(m.interstitialIntervalMs)],
      ['homeRoute', home],
      ['analyticsUserId', m.analyticsUserId === undefined ? undefined : str(m.analyticsUserId)],
    ],
    '      ',
  );
  const body = `const records: AppConfigRecords = {
${records}
};

/** A new \`AppConfig\` with this app's values; nested records are built on first read. */
export function buildAppConfig(): AppConfig {
  return appConfigOf(
    {
${values}
    },
    records,
  );
}`;
  return file('appConfig.ts', imports, body);
}

function textsFile(m: Manifest): Promise<GeneratedFile> {
  const imports = new Imports();
  imports.add('@/core/config/lazy', 'record');
  imports.add('@/core/texts/Locale', 'localeOf');
  imports.add('@/core/texts/textsOf', 'textsOf');
  const language = languageTable(m);
  if (language) imports.add(`@/core/texts/${language}`, language);
  return file('texts.ts', imports, textsCode(m));
}

function identityFile(m: Manifest): GeneratedFile {
  const { appName, slug, appId, appVersion, versionCode } = m.identity;
  return { path: 'identity.json', content: `${JSON.stringify({ appName, slug, appId, appVersion, versionCode }, null, 2)}\n` };
}

/**
 * What app.config.ts gives the store builds besides the identity: the orientation, and the icon
 * and splash screen with their pictures by their paths from this folder.
 */
function appearanceFile(m: Manifest, ctx: EmitContext): GeneratedFile {
  const picture = (path: string) => fromOut(ctx, path);
  const record = {
    orientation: m.orientation,
    direction: directionOf(m.locale),
    icon: m.appIcon && { picture: picture(m.appIcon.picture), backgroundColor: opaque(m.appIcon.backgroundColor) },
    splash: m.splashScreen && {
      picture: m.splashScreen.picture && picture(m.splashScreen.picture),
      backgroundColor: opaque(m.splashScreen.backgroundColor),
    },
  };
  return { path: 'appearance.json', content: `${JSON.stringify(record, null, 2)}\n` };
}

/** An asset's path from the generated folder. */
const fromOut = (ctx: EmitContext, path: string) =>
  relative(ctx.outDir, join(ctx.appDir, 'assets', path))
    .split('\\')
    .join('/');

/** "#rrggbb" of a colour of the manifest, over black where it is not opaque. */
function opaque(text: string): string {
  const value = colourValue(text);
  return hex(mix(value, 0xff000000, (value >>> 24) / 255));
}

function adsAppFile(m: Manifest): GeneratedFile {
  const { androidAppId, iosAppId } = m.adsApp;
  return { path: 'adsApp.json', content: `${JSON.stringify({ androidAppId, iosAppId }, null, 2)}\n` };
}

/**
 * What the web build's app manifest and service worker are made from (tools/offline-web.ts):
 * the colours as the app draws them (its app bar, and its page background over the window's
 * black), and the icon picture by its path from this folder.
 */
function webAppFile(m: Manifest, ctx: EmitContext): GeneratedFile {
  const p = m.theme.palette;
  const picture = webAppPicture(m);
  const record = {
    installable: m.features.installableWeb,
    name: m.identity.appName,
    shortName: m.webApp.shortName ?? m.identity.appName.replace(/^"(.*)"$/s, '$1'),
    description: m.webApp.description,
    themeColor: opaque(p.brightness === 'dark' ? p.surface : p.primary),
    // An installed web app's splash is its background colour around its icon.
    backgroundColor: opaque(m.splashScreen?.backgroundColor ?? p.background),
    iconBackground: m.appIcon && opaque(m.appIcon.backgroundColor),
    orientation: m.orientation === 'both' ? 'any' : m.orientation,
    lang: m.locale,
    dir: directionOf(m.locale),
    picture: picture === undefined ? undefined : fromOut(ctx, picture),
  };
  return { path: 'webApp.json', content: `${JSON.stringify(record, null, 2)}\n` };
}

/** Every asset the manifest names, and every file an HTML or CSS asset refers to, in turn. */
/**
 * The asset paths the manifest names and its documents refer to, with every reference of a
 * document that is missing or lies outside the document's folder, and why.
 */
export function assetPaths(m: Manifest, assetDir: string): { paths: string[]; refused: [string, string, string][] } {
  const found = new Set<string>();
  const refused: [string, string, string][] = [];
  const queue: string[] = [];
  const add = (path: string | undefined) => {
    if (path === undefined || found.has(path)) return;
    found.add(path);
    if (/\.(html?|css)$/i.test(path)) queue.push(path);
  };
  add(m.drawer.headerImage);
  add(m.webApp.picture);
  for (const p of m.pages) {
    add(p.backgroundImage);
    if (p.kind === 'html') add(p.htmlFile);
    if (p.kind === 'audioPlayer') p.tracks.filter((t) => t.source === 'assets').forEach((t) => add(t.path));
    Object.values(p.cards).forEach((c) => add(c.picture));
  }
  while (queue.length > 0) {
    const doc = queue.shift()!;
    // What a document refers to lies in its page's folder, as the document itself does.
    const folder = `${doc.split('/').slice(0, 2).join('/')}/`;
    const text = readFileSync(join(assetDir, doc), 'utf8');
    const refs = [
      ...[...text.matchAll(/\s(?:src|href)\s*=\s*["']([^"']+)["']/gi)].map((r) => r[1]),
      ...[...text.matchAll(/url\(\s*['"]?([^'")]+)['"]?\s*\)/gi)].map((r) => r[1]),
    ];
    for (const ref of refs) {
      const named = documentReference(doc, ref);
      if (named === undefined) continue;
      const kind = 'fault' in named ? undefined : referenceKind(named.path);
      const fault =
        'fault' in named
          ? named.fault
          : (assetFault(assetDir, named.path, folder) ?? (kind && contentFault(join(assetDir, named.path), kind)));
      if (fault === undefined) add((named as { path: string }).path);
      else refused.push([doc, ref, fault.startsWith('no file') ? 'is not in the asset folder' : fault]);
    }
  }
  return { paths: [...found].sort(), refused };
}

function assetsFile(paths: readonly string[], ctx: EmitContext): Promise<GeneratedFile> {
  const imports = new Imports().add('@/core/config/assetRegistry', 'registerAssets');
  const assetDir = join(ctx.appDir, 'assets');
  const lines = paths.map((p) => {
    const rel = relative(ctx.outDir, join(assetDir, p)).split('\\').join('/');
    return `  ${str(p)}: require(${str(rel.startsWith('.') ? rel : `./${rel}`)}),`;
  });
  lines.push("  'assets/error_page.html': require('./error_page.html'),");
  return file('assets.ts', imports, `registerAssets({\n${lines.join('\n')}\n});`);
}

/**
 * The fonts' table: on devices the font packages' files; in the browser (fonts.web.ts) the text
 * fonts cut to the app's characters, as WOFF2.
 */
function fontsFile(m: Manifest, platform: 'native' | 'web', ctx: EmitContext): Promise<GeneratedFile> {
  const imports = new Imports().add('@/core/theme/fontCatalogue', 'registerFonts');
  const families = [...new Set(m.fonts.map((f) => f.family))];
  const text = families
    .map((family) => {
      const fonts = m.fonts
        .filter((f) => f.family === family)
        .map((f) => {
          const t = textFont(f.family, f.weight, f.slant);
          const module = platform === 'web' ? `./fonts/${t.font}.woff2` : f.file ? `./${ownFontFile(t, ctx, f.file)}` : t.module;
          return `      { weight: ${f.weight}, slant: ${str(f.slant)}, font: ${str(t.font)}, file: require(${str(module)}) },`;
        });
      return `    ${/^[A-Za-z_$][\w$]*$/.test(family) ? family : str(family)}: [\n${fonts.join('\n')}\n    ],`;
    })
    .join('\n');
  const icons = ICON_FONTS.map((f) => `    ${f}: require('./fonts/${f}.ttf'),`).join('\n');
  const shipped =
    platform === 'web'
      ? 'The text fonts cut to the characters the app draws, as WOFF2, and the icon fonts cut down to the glyphs it draws.'
      : 'The text fonts the app ships, and the icon fonts cut down to the glyphs it draws.';
  return file(
    platform === 'web' ? 'fonts.web.ts' : 'fonts.ts',
    imports,
    `// ${shipped}\nregisterFonts(\n  {\n${text}\n  },\n  {\n${icons}\n  },\n);`,
  );
}

/** Where a font of the app's own folder goes, cut, in the generated folder: OpenType stays OpenType. */
function ownFontFile(t: TextFont, ctx: EmitContext, file: string): string {
  const cff =
    readFileSync(join(ctx.appDir, 'assets', file))
      .subarray(0, 4)
      .toString('latin1') === 'OTTO';
  return `fonts/${t.font}.${cff ? 'otf' : 'ttf'}`;
}

/**
 * The text fonts for the browser: cut to the characters of the app and the runtime, as WOFF2; and
 * the fonts of the app's own folder for the devices too, cut the same way (the installed packages'
 * fonts go to devices whole).
 */
async function textFontFiles(m: Manifest, ctx: EmitContext): Promise<GeneratedFile[]> {
  const wanted = textCodePoints(ctx.root, JSON.stringify(m), languageText(m));
  // Characters the font lacks are left to the platform's fallback, as before the cut.
  const keep = String.fromCodePoint(...[...wanted].sort((a, b) => a - b));
  const out: GeneratedFile[] = [];
  for (const f of m.fonts) {
    const t = textFont(f.family, f.weight, f.slant);
    const source = readFileSync(f.file ? join(ctx.appDir, 'assets', f.file) : join(ctx.root, 'node_modules', t.module));
    const cut = await subsetFont(source, keep, { targetFormat: 'woff2' });
    out.push({ path: `fonts/${t.font}.woff2`, content: Buffer.from(cut) });
    if (f.file) {
      const device = await subsetFont(source, keep, { targetFormat: 'sfnt' });
      out.push({ path: ownFontFile(t, ctx, f.file), content: Buffer.from(device) });
    }
  }
  return out;
}

/** The icon fonts cut to the glyphs of the runtime and of the app's pages. */
async function iconFontFiles(m: Manifest, ctx: EmitContext): Promise<GeneratedFile[]> {
  // Page icons are Font Awesome glyphs; the runtime's own may be of either font.
  const pageIcons = m.pages.map((p) => parseInt(p.icon, 16));
  const out: GeneratedFile[] = [];
  for (const name of ICON_FONTS) {
    const codes = new Set([...ctx.runtimeGlyphs, ...(name === 'FontAwesome5_Solid' ? pageIcons : [])]);
    const full = iconFontCodePoints(ctx.root, name);
    const keep = [...codes].filter((c) => full.has(c)).sort((a, b) => a - b);
    const source = readFileSync(join(ctx.root, ICON_FONT_DIR, `${name}.ttf`));
    const cut = await subsetFont(source, String.fromCodePoint(...keep), { targetFormat: 'truetype' });
    out.push({ path: `fonts/${name}.ttf`, content: Buffer.from(cut) });
  }
  return out;
}

function readme(ctx: EmitContext): GeneratedFile {
  const app = relative(ctx.root, ctx.appDir).split('\\').join('/');
  return {
    path: 'README.md',
    content: `# This app's generated configuration

Written by \`npm run generate -- ${app}\` from \`${app}/manifest.json\`; edit the manifest and run
the generator again rather than editing these files (\`npm test\` checks that they match).

Everything in this folder is one app's values: its \`AppConfig\`, pages, theme records, drawer,
cards, the table of its bundled assets, its fonts (for the browser cut to the characters it draws, as
WOFF2: \`fonts.web.ts\`) and the icon fonts cut to the glyphs it draws, and
\`identity.json\` (name, slug, package id, version, build number), which \`app.config.ts\` also
reads. The app's own tests are in \`${app}/tests/\`: jest runs them where they are while this
app is generated here. The runtime (everything else under \`src/\`) holds no value of any one app; generating
another app's manifest makes the same runtime that app. Records are built lazily, once, on first
use, and shared by identity.
`,
  };
}

/** Which app this folder holds, read back by generatedApp (tools/generatedApp.cjs). */
function sourceFile(ctx: EmitContext): GeneratedFile {
  const app = relative(ctx.root, ctx.appDir).split('\\').join('/');
  return { path: SOURCE_FILE, content: `${JSON.stringify({ app }, null, 2)}\n` };
}

export async function emit(m: Manifest, ctx: EmitContext): Promise<GeneratedFile[]> {
  const names = nameRecords(m);
  const { paths } = assetPaths(m, join(ctx.appDir, 'assets'));
  return [
    readme(ctx),
    sourceFile(ctx),
    identityFile(m),
    adsAppFile(m),
    appearanceFile(m, ctx),
    webAppFile(m, ctx),
    ...(await Promise.all([
      errorPageFile(m),
      appConfigFile(m, names),
      textsFile(m),
      assetsFile(paths, ctx),
      fontsFile(m, 'native', ctx),
      fontsFile(m, 'web', ctx),
      routesFile(m, names),
      themeFile(m, names),
      ...m.pages.map((p) => pageFile(m, p, names, ctx)),
      cardsFile(m, names),
      drawerFile(m, names),
      pagesFile(m, names),
    ])),
    ...(await iconFontFiles(m, ctx)),
    ...(await textFontFiles(m, ctx)),
  ];
}
