/**
 * Import rules checked by `npm run lint`. The layers, bottom up:
 *   core        configuration records, state base, log and error guard, theme: imports nothing of ours
 *   platform    ports and adapters: core and other ports only
 *   subsystems  shell, dashboard, audio, content, monetisation: core, platform, and each other only
 *               through a public entry (a file directly in the subsystem's folder)
 *   generated   this app's values: core, platform and the subsystems' public entries
 *   app         the composition (start-up, root view, page kinds): everything above, through entries
 *   testing     helpers for tests: imported by tests only
 * Tests sit beside the code they test and may reach into it; cycles are forbidden everywhere.
 * Code that loads apart from the first script (an import() of it somewhere) is reached only so.
 */
const SUBSYSTEMS = 'shell|dashboard|audio|content|monetisation';
const TEST = '(\\.test\\.tsx?$|^src/testing/)';

/**
 * The modules some code of the app imports with `import()`: each comes in a chunk apart from the
 * first script. Read from the sources, so that a new one is covered as it is written.
 */
function lazyModules() {
  const fs = require('node:fs');
  const path = require('node:path');
  const found = new Set();
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.tsx?$/.test(entry.name) && !new RegExp(TEST).test(file)) {
        const code = fs.readFileSync(file, 'utf8');
        // Not `typeof import(...)`: a type names the module without loading it.
        for (const [, typed, spec] of code.matchAll(/(typeof\s+)?\bimport\(\s*'([^']+)'\s*\)/g)) {
          if (typed) continue;
          const target = spec.startsWith('@/') ? path.join('src', spec.slice(2)) : path.join(path.dirname(file), spec);
          found.add(target.split(path.sep).join('/'));
        }
      }
    }
  };
  walk('src');
  const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return found.size === 0 ? '^$' : `^(${[...found].map(escape).join('|')})(\\.(web|native))?\\.tsx?$`;
}

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules import each other only one way; a cycle makes load order decide behaviour.',
      from: { path: '^(src|tools)' },
      // Every kind of edge counts, type-only and require included.
      to: { circular: true },
    },
    {
      name: 'core-is-a-leaf',
      severity: 'error',
      comment: 'Everything builds on core, so core builds on nothing of ours.',
      from: { path: '^src/core/', pathNot: TEST },
      to: { path: '^src/', pathNot: '^src/core/' },
    },
    {
      name: 'platform-reaches-no-feature',
      severity: 'error',
      comment: 'Ports and adapters serve every feature and know none of them.',
      from: { path: '^src/platform/', pathNot: TEST },
      to: { path: '^src/', pathNot: '^src/(core|platform)/' },
    },
    {
      name: 'subsystems-stay-below-the-app',
      severity: 'error',
      comment: "A subsystem is the runtime's: it cannot know this app's values or how the app is put together.",
      from: { path: `^src/(${SUBSYSTEMS})/`, pathNot: TEST },
      to: { path: '^src/(generated|app)/' },
    },
    {
      name: 'generated-holds-values-only',
      severity: 'error',
      comment: "An app's values build on the runtime; the composition builds on them.",
      from: { path: '^src/generated/', pathNot: TEST },
      to: { path: '^src/app/' },
    },
    {
      name: 'subsystems-meet-through-their-entry',
      severity: 'error',
      comment: 'Outside a subsystem only the files in its top folder may be imported; its subfolders are its own.',
      from: { path: '^src/([^/]+)/', pathNot: TEST },
      to: { path: `^src/(${SUBSYSTEMS})/[^/]+/`, pathNot: '^src/$1/' },
    },
    {
      name: 'services-are-built-by-start-up',
      severity: 'error',
      comment:
        'The record of real adapters is made once, by start-up, and handed on (the provider for views, arguments for the rest); nothing else makes or holds one.',
      from: { path: '^src/', pathNot: `${TEST}|^src/app/startup/` },
      to: { path: '^src/platform/platformServices' },
    },
    {
      name: 'adapters-only-through-services',
      severity: 'error',
      comment:
        "An adapter module holds the app's one instance of a service: outside the platform layer it is reached through the services record, never imported. Ports (index), their types and the web view's asset addresses are free to import.",
      from: { path: '^src/', pathNot: `${TEST}|^src/platform/` },
      to: {
        path: '^src/platform/[^/]+/',
        pathNot: '^src/platform/[^/]+/(index|types)\\.tsx?$|^src/platform/webview/assetDocument\\.ts$',
      },
    },
    {
      name: 'lazy-code-stays-lazy',
      severity: 'error',
      comment:
        'A module that some code fetches apart with import() is reached only so (or for its types): one static import of it, or an index file that re-exports it, pulls it and all it imports into the first script, which every launch waits for.',
      from: { path: '^src/', pathNot: TEST },
      to: { path: lazyModules(), dependencyTypesNot: ['dynamic-import', 'type-only', 'type-import'] },
    },
    {
      name: 'testing-is-for-tests',
      severity: 'error',
      comment: 'Test helpers and fakes records never ship in the app.',
      from: { path: '^src/', pathNot: TEST },
      to: { path: '^src/testing/' },
    },
    {
      name: 'fakes-are-for-tests',
      severity: 'error',
      comment: "A port's in-memory fake is for tests (and the testing helpers), never for the app.",
      from: { path: '^src/', pathNot: TEST },
      to: { path: '^src/platform/[^/]+/fake' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'] },
  },
};
