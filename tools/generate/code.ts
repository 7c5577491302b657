// Small helpers that write TypeScript literals in the generated files' style.

/** A string literal: single quotes unless the text holds one and no double quote. */
export function str(text: string): string {
  const quote = text.includes("'") && !text.includes('"') ? '"' : "'";
  const body = text
    .replace(/\\/g, '\\\\')
    .replace(/\n/g, '\\n')
    .replace(/\r/g, '\\r')
    .replace(/\t/g, '\\t')
    .replace(new RegExp(quote, 'g'), `\\${quote}`);
  return quote + body + quote;
}

/** "#AARRGGBB" or "#RRGGBB" as the 32-bit ARGB number, white and black by name. */
export function colourValue(text: string): number {
  const hex = text.slice(1);
  return parseInt(hex.length === 6 ? `ff${hex}` : hex, 16) >>> 0;
}

export function colour(text: string): string {
  const value = colourValue(text);
  if (value === 0xffffffff) return 'WHITE';
  if (value === 0xff000000) return 'BLACK';
  return `0x${value.toString(16).padStart(8, '0')}`;
}

/** One property per line, each line indented by `indent`; values are code. */
export function props(entries: readonly (readonly [string, string | undefined])[], indent: string): string {
  return entries
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => (k === v ? `${indent}${k},` : `${indent}${/^[A-Za-z_$][\w$]*$/.test(k) ? k : str(k)}: ${v},`))
    .join('\n');
}

/** A list of code values: on one line when short, else one per line. */
export function list(values: readonly string[], indent: string, width = 100): string {
  if (values.length === 0) return '[]';
  const oneLine = `[${values.join(', ')}]`;
  if (oneLine.length + indent.length <= width) return oneLine;
  return `[\n${values.map((v) => `${indent}  ${v},`).join('\n')}\n${indent}]`;
}

/** "/audioplayer_16…" or "linkcard_16…" to a constant name from a record's code name. */
export function constantName(codeName: string, suffix: string): string {
  return `${codeName
    .replace(/(Page|Card)$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .toUpperCase()}${suffix}`;
}

/** "#rrggbb" of a colour, its alpha dropped. */
export const hex = (value: number) => `#${(value & 0xffffff).toString(16).padStart(6, '0')}`;

/** `a` over `b` at `share` of `a`, channel by channel, opaque. */
export function mix(a: number, b: number, share: number): number {
  let out = 0;
  for (const shift of [16, 8, 0]) {
    const channel = Math.round(((a >>> shift) & 0xff) * share + ((b >>> shift) & 0xff) * (1 - share));
    out |= channel << shift;
  }
  return out >>> 0;
}

/** Code written as it is by `data`, where a record holds a value of the generated code. */
export class Code {
  constructor(readonly code: string) {}
}

/**
 * A plain value of the parsed manifest as a TypeScript literal: texts, numbers, true and false,
 * lists and records (their undefined fields left out), and `Code` as written.
 */
export function data(value: unknown): string {
  if (value instanceof Code) return value.code;
  if (typeof value === 'string') return str(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(data).join(', ')}]`;
  if (typeof value === 'object' && value !== null) {
    const fields = Object.entries(value).filter(([, v]) => v !== undefined);
    return `{ ${fields.map(([k, v]) => `${/^[A-Za-z_$][\w$]*$/.test(k) ? k : str(k)}: ${data(v)}`).join(', ')} }`;
  }
  throw new Error(`no literal is written for ${String(value)}`);
}
