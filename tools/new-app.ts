// npm run new-app -- NAME [--dir <folder>] [--force] [--seed <text>]
// Writes a starting app into apps/NAME (or <folder>/NAME) that generates and builds as it is:
// replace its placeholder files and texts, then `npm run generate -- apps/NAME`.
import { dirname, relative, resolve } from 'node:path';
import { newApp } from './starterApp';

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '..');

function main(argv: string[]): number {
  const dirAt = argv.indexOf('--dir');
  const parent = resolve(ROOT, dirAt >= 0 ? (argv[dirAt + 1] ?? '') : 'apps');
  const valued = new Set([argv.indexOf('--dir'), argv.indexOf('--seed')].filter((i) => i >= 0).map((i) => i + 1));
  const names = argv.filter((a, i) => !a.startsWith('--') && !valued.has(i));
  if (names.length !== 1) {
    console.error('usage: npm run new-app -- NAME [--dir <folder>] [--force] [--seed <text>]');
    return 2;
  }
  try {
    const seedAt = argv.indexOf('--seed');
    const seed = seedAt >= 0 ? argv[seedAt + 1] : undefined;
    const { folder, files } = newApp(names[0], parent, ROOT, { force: argv.includes('--force'), seed });
    const where = relative(ROOT, folder);
    console.log(`wrote ${files.length} files to ${where}; next:`);
    console.log(`  npm run generate -- ${where}`);
    console.log(`  node tools/build-web.mjs --app ${where}`);
    return 0;
  } catch (error) {
    console.error((error as Error).message);
    return 1;
  }
}

process.exit(main(process.argv.slice(2)));
