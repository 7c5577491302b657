// cards.ts and drawer.ts: the dashboards' cards and the drawer's entries.
import { props, str } from './code';
import type { Names } from './names';
import { file, Imports, type GeneratedFile } from './output';
import type { Manifest, ManifestCard, TextStyle } from './schema';
import { colourCode, iconStyleCode, outlineCode, styleLiteral } from './themeFile';

/**
 * Returns the source text of a card's object literal and records in imports what that text uses.
 * The argument i is the indentation of the closing brace; the fields stand two spaces deeper.
 */
function cardFields(c: ManifestCard, imports: Imports, i: string): string {
  imports.add('@/core/config/DashboardCard', 'cardMargin');
  // A card without the style yields undefined and adds no font imports. A style that is given must
  // have its fontFamily set, as the assertion below relies on it.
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

/**
 * Writes one exported constant per card, page by page in the manifest's order. Imports are
 * gathered while the text is built, so the file is assembled last.
 */
export function cardsFile(m: Manifest, names: Names): Promise<GeneratedFile> {
  const imports = new Imports();
  imports.add('@/core/config/lazy', 'lazy');
  const out: string[] = [];
  for (const page of m.pages) {
    for (const c of Object.values(page.cards)) {
      // The lookup is by the card object itself, so names must have been built from this same
      // manifest object; an equal copy would not be found.
      const name = names.card.get(c)!;
      let target: string;
      // A card of this kind opens the page that holds it, so the target needs no field of its own.
      if (c.kind === 'page') {
        imports.add('@/content', 'pageCard');
        imports.add(`./${names.page.get(page)}`, names.page.get(page)!);
        target = `pageCard(\n    ${cardFields(c, imports, '    ')},\n    ${names.page.get(page)}(),\n  )`;
      } else {
        imports.add('@/content', 'linkCard');
        let url: string;
        // The target's kind is told by which key it has. A url is written as a literal, a store
        // listing takes the app id from identity.json when the generated code runs, and what
        // remains is a developer's store page.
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
      // The page function is called inside the callback, so loading cards.ts does not itself build
      // the pages.
      out.push(`export const ${name} = lazy(() =>\n  ${target},\n);`);
    }
  }
  return file('cards.ts', imports, out.join('\n\n'));
}

export function drawerFile(m: Manifest, names: Names): Promise<GeneratedFile> {
  const imports = new Imports();
  imports.add('@/core/config/lazy', 'record');
  imports.type('@/core/config/DrawerConfig', 'DrawerConfig');
  // These three names are called in the text of the body below; a new theme call there needs its
  // import here.
  imports.add('./theme', 'drawerIconStyle', 'drawerPalette', 'drawerTextRoles');
  const byRoute = new Map(m.pages.map((p) => [p.route, p]));
  const entries = m.drawer.entries.map((e) => {
    if ('page' in e) {
      // Each page entry must name the route of a page in the manifest. An unknown route would not
      // throw here but put the word undefined into the generated code.
      const name = names.page.get(byRoute.get(e.page)!)!;
      imports.add(`./${name}`, name);
      return `{ kind: 'page', page: ${name}() }`;
    }
    // A divider of height 16, thickness 1 and both indents 8 becomes { kind: 'divider', height:
    // 16, thickness: 1, indent: 8, endIndent: 8 }.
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
