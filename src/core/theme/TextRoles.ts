import type { Color } from './color';
import { TEXT_ROLE_NAMES, type TextRoleName } from './textRoleNames';
import { mergeStyle, type TextStyleSpec } from './TextStyleSpec';

/** One optional style per text role. */
export type TextRoles = { readonly [K in TextRoleName]?: TextStyleSpec };
/** Every role set. */
export type ResolvedTextRoles = { readonly [K in TextRoleName]: TextStyleSpec };

export function mapRoles(fn: (role: TextRoleName) => TextStyleSpec): ResolvedTextRoles {
  const out = {} as Record<TextRoleName, TextStyleSpec>;
  for (const role of TEXT_ROLE_NAMES) out[role] = fn(role);
  return out;
}

/** Every role recoloured with `color`. */
export function recolour(roles: TextRoles, color: Color): ResolvedTextRoles {
  return mapRoles((role) => mergeStyle(roles[role], { color }));
}

/** Each role of `over` merged onto the same role of `base`. */
export function mergeRoles(base: TextRoles, over: TextRoles): ResolvedTextRoles {
  return mapRoles((role) => mergeStyle(base[role], over[role]));
}
