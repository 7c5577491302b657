import { fontLookup } from './fontLookup';
import type { TextRoleName } from './textRoleNames';
import { mapRoles, type ResolvedTextRoles } from './TextRoles';
import type { TextStyleSpec } from './TextStyleSpec';
import { TYPOGRAPHY_2018 } from './typography';

export type TextRoleBase = TextStyleSpec & { readonly fontFamily: string };

/**
 * The 13 text roles of a configuration: `base` with each role's own differences over it, at the
 * role's size in the 2018 type scale unless a size is given, with its font resolved by family.
 */
export function textRolesOf(
  base: TextRoleBase,
  roles: Readonly<Partial<Record<TextRoleName, TextStyleSpec>>> = {},
): ResolvedTextRoles {
  return mapRoles((role) => {
    const { fontFamily, ...style } = { fontSize: TYPOGRAPHY_2018[role].fontSize, ...base, ...roles[role] };
    return Object.freeze(fontLookup(fontFamily ?? base.fontFamily, style));
  });
}
