#!/usr/bin/env node
// Runs a TypeScript tool on Node: `node tools/ts-run.mjs tools/x.ts args...`.
import { register } from 'node:module';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

register('./ts-hooks.mjs', import.meta.url);
const [script, ...args] = process.argv.slice(2);
if (!script) {
  console.error('usage: node tools/ts-run.mjs <script.ts> [args...]');
  process.exit(2);
}
process.argv = [process.argv[0], resolve(script), ...args];
await import(pathToFileURL(resolve(script)).href);
