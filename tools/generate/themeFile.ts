// theme.ts: the app's palettes, text roles, icon styles and the pages' own themes.
import { colour, props, str } from './code';
import type { Names } from './names';
import { file, Imports, type GeneratedFile } from './output';
import type { Manifest, PaletteSpec, TextRolesSpec, TextStyle } from './schema';

/**
 * Besides returning the code, this registers the import when colour answers with the constant name
 * WHITE or BLACK; other answers go in without one. Pass the same imports that file later writes,
 * or the generated code names a constant it never imports.
 */
export function colourCode(value: string, imports: Imports): string {
  const code = colour(value);
  if (code === 'WHITE' || code === 'BLACK') imports.add('@/core/theme/color', code);
  return code;
}

/**
 * Unset fields are left out rather than written as undefined, so a style holding just a fontSize
 * of 14 gives { fontSize: 14 }. omitFamily drops the family even when it is set.
 */
export function styleLiteral(style: TextStyle, imports: Imports, omitFamily = false): string {
  const parts: string[] = [];
  if (style.fontFamily !== undefined && !omitFamily) parts.push(`fontFamily: ${str(style.fontFamily)}`);
  if (style.fontSize !== undefined) parts.push(`fontSize: ${style.fontSize}`);
  if (style.fontWeight !== undefined) parts.push(`fontWeight: ${style.fontWeight}`);
  if (style.fontStyle !== undefined) parts.push(`fontStyle: ${str(style.fontStyle)}`);
  if (style.color !== undefined) parts.push(`color: ${colourCode(style.color, imports)}`);
  return `{ ${parts.join(', ')} }`;
}

/**
 * The outer parentheses make the generated arrow function return an object; bare braces would be
 * parsed as a function body. Brightness is a word and is quoted, while the other keys go through
 * colourCode.
 */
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
  // A role may be present but undefined; styleLiteral would throw on reading its fields.
  const roles = Object.entries(spec.roles).filter(([, s]) => s !== undefined) as [string, TextStyle][];
  if (roles.length === 0) return `textRolesOf(${base})`;
  const rolesCode = `{\n${props(
    roles.map(([role, s]) => [role, styleLiteral(s, imports)]),
    `${indent}    `,
  )}\n${indent}  }`;
  return `textRolesOf(\n${indent}  ${base},\n${indent}  ${rolesCode},\n${indent})`;
}

export function iconStyleCode(s: { color: string; opacity: number; size: number }, imports: Imports): string {
  return `{ color: ${colourCode(s.color, imports)}, opacity: ${s.opacity}, size: ${s.size} }`;
}

export function outlineCode(o: { borderColor: string; borderWidth: number }, imports: Imports): string {
  imports.add('@/core/theme/CardOutline', 'cardOutline');
  return `cardOutline(${colourCode(o.borderColor, imports)}, ${o.borderWidth})`;
}

/**
 * Building the pieces also fills imports, so file must be called last. The generated exports refer
 * to one another by name: page themes call appWideTheme, which calls the app's palette, text roles
 * and icon style.
 */
export function themeFile(m: Manifest, names: Names): Promise<GeneratedFile> {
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
    // A themed page needs an entry in names.page, looked up by the page object itself; without one
    // the exports would be called undefinedTheme.
    const name = names.page.get(page)!;
    let paletteRef = 'appPalette()';
    // A page named home with the palette 'app' gives pageTheme(appWideTheme(), appPalette()); with
    // its own palette, homePalette is exported first and takes the second place.
    if (page.pageTheme.palette !== 'app') {
      out.push(
        `export const ${name}Palette = record(\n  (): Palette =>\n    ${paletteCode(page.pageTheme.palette, imports, '      ')},\n);`,
      );
      paletteRef = `${name}Palette()`;
    }
    const args = ['appWideTheme()', paletteRef];
    // The outline is an optional third argument, passed when the page sets its own.
    if (page.pageTheme.cardOutline) args.push(outlineCode(page.pageTheme.cardOutline, imports));
    out.push(`export const ${name}Theme = lazy(() => pageTheme(${args.join(', ')}));`);
  }
  return file('theme.ts', imports, out.join('\n\n'));
}
