// What the generator writes: its files, the context it writes them in, and the imports and
// formatting of a generated TypeScript file.
import { format, type Options } from 'prettier';
import type { TrackExtras } from './trackExtras';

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
  /** Each track's chapters and transcript, by its manifest record. */
  readonly trackExtras: ReadonlyMap<object, TrackExtras>;
}

/** Imports of one generated file, written sorted by module. */
export class Imports {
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

export async function file(path: string, imports: Imports, body: string): Promise<GeneratedFile> {
  const head = imports.toString();
  const code = `${HEADER}${head ? `${head}\n\n` : '\n'}${body.trimEnd()}\n`;
  return { path, content: await format(code, FORMAT) };
}
