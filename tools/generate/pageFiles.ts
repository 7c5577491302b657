// One file a page (its record, built from its kind's module), the page registry and the routes.
import { join } from 'node:path';
import { list, str, props } from './code';
import type { Fields, KindEmit, PageKindModule } from './kinds/kind';
import { PAGE_KIND_MODULES } from './kinds/table';
import { keyCode, type Names } from './names';
import { file, Imports, type EmitContext, type GeneratedFile } from './output';
import type { Manifest, ManifestPage } from './schema';

/** The runtime's factory of each action kind a manifest names. */
const ACTIONS: Record<string, string> = { about: 'aboutAction', search: 'searchAction' };

function actionsCode(actions: readonly string[], imports: Imports): string {
  // Each action must have an entry in ACTIONS, or the generated code would call undefined. The
  // manifest check has to refuse other words beforehand.
  const factories = actions.map((action) => ACTIONS[action]);
  // A page without actions adds no import, so its file does not import names it never uses. With
  // ['search'] the result is [searchAction(texts())], and with no actions it is [].
  if (factories.length > 0) imports.add('@/shell', ...new Set(factories)).add('./texts', 'texts');
  return `[${factories.map((factory) => `${factory}(texts())`).join(', ')}]`;
}

/**
 * Builds the source of one page's record. Producing the fields also fills the imports and the set
 * of route constants, so the fields must be complete before the route import is added and the file
 * is put together.
 */
export function pageFile(m: Manifest, page: ManifestPage, names: Names, ctx: EmitContext): Promise<GeneratedFile> {
  const imports = new Imports();
  // The names are keyed by the page object itself, so the page must come from the same manifest
  // object that nameRecords was given; an equal copy would not be found.
  const name = names.page.get(page)!;
  const kind = PAGE_KIND_MODULES[page.kind] as PageKindModule<ManifestPage>;
  const [type, module] = kind.record;
  imports.type(module, type);
  imports.add('@/core/config/lazy', 'record');
  imports.add('@/core/config/IconGlyph', 'fontAwesomeSolid');
  // Collects the constants that keyCode hands out, both for the page's own route and for keys that
  // the kind's module asks for through the callback below.
  const routes = new Set<string>();
  const i = '      ';
  const key = (value: string) => keyCode(names, value, routes);
  // The kind's module gets the same imports and the same key callback as this function, so
  // whatever its fields refer to ends up in this file's import lines.
  const on: KindEmit = {
    imports,
    key,
    trackLengths: ctx.trackLengths,
    trackExtras: ctx.trackExtras,
    assetDir: join(ctx.appDir, 'assets'),
    indent: i,
    actions: (list: readonly string[]) => actionsCode(list, imports),
  };
  // The kind's own fields are written ahead of the common ones. This call must also come before
  // the route import below, since it may add to the set.
  const own: Fields = [['kind', str(page.kind)], ...kind.emit(page, on)];
  const common: Fields = [
    ['route', keyCode(names, page.route, routes)],
    ['icon', `fontAwesomeSolid(0x${page.icon.toLowerCase()})`],
    ['title', str(page.title)],
    ['searchKeywords', list(searchKeywordsOf(page, kind, on).map(str), i)],
    ['navigationMode', page.navigationMode && str(page.navigationMode)],
    ['actions', actionsCode(page.actions, imports)],
    ['pageTheme', page.pageTheme && `${name}Theme()`],
    ['backgroundImage', page.backgroundImage && str(page.backgroundImage)],
    ['showAds', String(page.showAds)],
    ['bannerNetworks', list(page.bannerNetworks.map(str), i)],
    ['interstitialNetworks', list(page.interstitialNetworks.map(str), i)],
  ];
  if (page.pageTheme) imports.add('./theme', `${name}Theme`);
  // This has to wait until both field lists are built; a constant added to the set later would be
  // used in the file without being imported.
  if (routes.size > 0) imports.add('./routes', ...routes);
  const body = `export const ${name} = record(\n  (): ${type} => ({\n${props([...own, ...common], '    ')}\n  }),\n);`;
  return file(`${name}.ts`, imports, body);
}

/**
 * A page's search keywords, and after them the words its kind adds (each once, none that is
 * already one of them). A page that lists none stays out of search.
 */
function searchKeywordsOf(page: ManifestPage, kind: PageKindModule<ManifestPage>, on: KindEmit): readonly string[] {
  // The empty case comes first so that the kind's words cannot bring a page into search that lists
  // none of its own.
  if (page.searchKeywords.length === 0 || !kind.keywords) return page.searchKeywords;
  const more = new Set(kind.keywords(page, on));
  // Words are compared exactly, so a difference in case counts as another word. Own words [a, b]
  // with [b, c, c] from the kind give [a, b, c].
  for (const own of page.searchKeywords) more.delete(own);
  return [...page.searchKeywords, ...more];
}

export function pagesFile(m: Manifest, names: Names): Promise<GeneratedFile> {
  const imports = new Imports();
  imports.add('@/core/config/lazy', 'lazy');
  imports.add('@/core/config/PageEntry', 'pageEntry');
  imports.type('@/core/config/PageEntry', 'PageEntry');
  const used = new Set<string>();
  // The callback does more than build text: it registers the imports and fills the set of used
  // constants. The map runs to its end here, so both are complete when the route import is added.
  const entries = m.pages.map((p) => {
    const name = names.page.get(p)!;
    imports.add(`./${name}`, name);
    const cards = Object.entries(p.cards).map(([key, c]) => {
      const card = names.card.get(c)!;
      imports.add('./cards', card);
      // A key that has a constant is written as that constant and noted for import; any other key
      // is written as a string.
      return `[${keyCode(names, key, used)}, ${card}()]`;
    });
    if (cards.length === 0) return `pageEntry(${name}())`;
    const oneLine = `pageEntry(${name}(), [${cards.join(', ')}])`;
    // Up to 88 characters the entry stays on one line; a longer one gets a line for each card.
    // This is the text before file() formats it.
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

export function routesFile(m: Manifest, names: Names): Promise<GeneratedFile> {
  const routes = m.pages.map((p) => `export const ${names.route.get(p.route)} = ${str(p.route)};`);
  // Only link cards have an entry here, because page cards are keyed by a route that may already
  // have its constant. The map holds one name for a key, so a key found on two pages is exported
  // once, under the name set last.
  const keys = [...names.cardKey].map(([key, name]) => `export const ${name} = ${str(key)};`);
  // Filtering drops the empty text of a manifest without link cards, so the blank line stands only
  // between two groups that both exist.
  return file('routes.ts', new Imports(), [routes.join('\n'), keys.join('\n')].filter(Boolean).join('\n\n'));
}
