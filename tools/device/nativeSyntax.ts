// The syntax of Kotlin and Swift sources, checked with tree-sitter's grammars in WebAssembly:
// `node tools/ts-run.mjs tools/device/nativeSyntax.ts FILE...` prints each error as
// "file:line:column: what" and fails when there is one.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import Parser from 'web-tree-sitter';

// Tools run from the project's folder, as the npm scripts do.
const requireHere = createRequire(join(process.cwd(), 'package.json'));

export type NativeLanguage = 'kotlin' | 'swift';

export function languageOf(path: string): NativeLanguage | undefined {
  if (path.endsWith('.kt')) return 'kotlin';
  if (path.endsWith('.swift')) return 'swift';
  return undefined;
}

export interface SourceError {
  /** 1-based, as editors count. */
  readonly line: number;
  readonly column: number;
  readonly what: string;
}

let ready: Promise<void> | undefined;
const languages = new Map<NativeLanguage, Promise<Parser.Language>>();

function language(name: NativeLanguage): Promise<Parser.Language> {
  ready ??= Parser.init();
  let loaded = languages.get(name);
  if (!loaded) {
    const grammars = join(dirname(requireHere.resolve('tree-sitter-wasms/package.json')), 'out');
    loaded = ready.then(() => Parser.Language.load(join(grammars, `tree-sitter-${name}.wasm`)));
    languages.set(name, loaded);
  }
  return loaded;
}

/** The syntax errors in a Kotlin or Swift source: the parser's error and missing nodes. */
export async function syntaxErrors(name: NativeLanguage, source: string): Promise<SourceError[]> {
  const grammar = await language(name);
  const parser = new Parser();
  try {
    parser.setLanguage(grammar);
    const tree = parser.parse(source);
    const errors: SourceError[] = [];
    const visit = (node: Parser.SyntaxNode) => {
      if (node.type === 'ERROR' || node.isMissing()) {
        const at = node.startPosition;
        const text = source.split('\n')[at.row]?.trim() ?? '';
        errors.push({
          line: at.row + 1,
          column: at.column + 1,
          what: node.isMissing() ? `missing ${node.type}` : `cannot parse "${text.slice(0, 60)}"`,
        });
        return;
      }
      if (node.hasError()) for (const child of node.children) visit(child);
    };
    visit(tree.rootNode);
    tree.delete();
    return errors;
  } finally {
    parser.delete();
  }
}

/** Each file's errors as "file:line:column: what"; a file of another language is an error too. */
export async function checkFiles(files: readonly string[]): Promise<string[]> {
  const lines: string[] = [];
  for (const file of files) {
    const name = languageOf(file);
    if (!name) {
      lines.push(`${file}: neither Kotlin nor Swift`);
      continue;
    }
    for (const error of await syntaxErrors(name, readFileSync(file, 'utf8')))
      lines.push(`${file}:${error.line}:${error.column}: ${error.what}`);
  }
  return lines;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const lines = await checkFiles(process.argv.slice(2));
  for (const line of lines) console.error(line);
  process.exit(lines.length > 0 ? 1 : 0);
}
