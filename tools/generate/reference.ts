// The manifest reference (docs/manifest-reference.md), written from the code it documents: the
// fields from the schema's descriptions, the text keys from the comments above them in the
// English table, the refusals from the generator's fault table. `npm run generate` writes it with
// the JSON Schema and `--check` fails while it differs.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import type { z } from 'zod';
import { FAULTS } from './faults';
import { common } from './forms';
import { PAGE_KIND_MODULES } from './kinds/table';
import { manifest } from './schema';
import { PAGE_KINDS } from '../../src/core/config/PageKind';
import { en } from '../../src/core/texts/en';

/** Where the reference is written, from the repository's root. */
export const REFERENCE_FILE = 'docs/manifest-reference.md';

/** A field's description, from itself or the field it wraps (optional, default and the like). */
function descriptionOf(field: z.ZodType): string | undefined {
  let at: z.ZodType | undefined = field;
  while (at) {
    if (at.description) return at.description;
    at = (at as unknown as { _zod: { def: { innerType?: z.ZodType } } })._zod.def.innerType;
  }
  return undefined;
}

const cell = (text: string) => text.replace(/\|/g, '\\|').replace(/\s*\n\s*/g, ' ');

function fieldTable(shape: Record<string, z.ZodType>, keys = Object.keys(shape)): string {
  const rows = keys.map((key) => {
    const description = descriptionOf(shape[key]);
    // A field the reference cannot say anything of is one the editors' help lacks too.
    if (description === undefined) throw new Error(`The manifest's field "${key}" has no description (.describe) in the schema`);
    return `| \`${key}\` | ${cell(description)} |`;
  });
  return ['| Field | What it does |', '| --- | --- |', ...rows].join('\n');
}

/** The comment above each key of the English table, by key. */
export function textKeyNotes(source: string): Map<string, string> {
  const notes = new Map<string, string>();
  for (const [, comment, key] of source.matchAll(/\/\*\*([\s\S]*?)\*\/\s*\n\s*'([^']+)':/g)) {
    notes.set(
      key,
      comment
        .split('\n')
        .map((line) => line.replace(/^\s*\*?\s?/, ''))
        .join(' ')
        .trim(),
    );
  }
  return notes;
}

export async function manifestReference(root: string): Promise<string> {
  const top = manifest.shape as unknown as Record<string, z.ZodType>;
  const commonKeys = new Set(Object.keys(common));
  const kinds = PAGE_KINDS.map((kind) => {
    const shape = (PAGE_KIND_MODULES[kind].form as unknown as z.ZodObject).shape as Record<string, z.ZodType>;
    const own = Object.keys(shape).filter((key) => key !== 'kind' && !commonKeys.has(key));
    return `### \`${kind}\`\n\n${own.length > 0 ? fieldTable(shape, own) : 'No fields of its own.'}`;
  });
  const notes = textKeyNotes(readFileSync(join(root, 'src/core/texts/en.ts'), 'utf8'));
  const keys = Object.entries(en).map(([key, text]) => `- \`${key}\`: ${cell(notes.get(key) ?? `"${text}"`)}`);
  const faults = FAULTS.map(({ fault, message }) => `| ${cell(fault)} | ${cell(message)} |`);
  const text = `<!-- Written by npm run generate from the schema (tools/generate/), the English texts (src/core/texts/en.ts) and the generator's fault table (tools/generate/faults.ts); edit those, not this file. -->

# Manifest reference

What the app manifest holds, and what the generator refuses. [manifest.md](manifest.md) tells how
the parts fit together.

## Top-level fields

${fieldTable(top)}

## Page fields

Every page has these; its \`kind\` (${PAGE_KINDS.map((k) => `\`${k}\``).join(', ')}) adds its own below.

${fieldTable(common as unknown as Record<string, z.ZodType>)}

${kinds.join('\n\n')}

## Text keys

The runtime's own words, by key: where each shows and what its marks hold. A manifest's \`texts\`
give any of them a text of its own.

${keys.join('\n')}

## What the generator refuses

The generator reports every fault at once, each after its field's path
(\`pages[0].tracks[3].path: no file ...\`), and writes nothing while there is one:

| Fault | Message |
| --- | --- |
${faults.join('\n')}
`;
  const options = await resolveConfig(join(root, REFERENCE_FILE));
  return format(text, { ...options, parser: 'markdown' });
}
