// The one rule for platform files, checked by `npm run lint`: code that differs by platform is a
// pair, `name.web.ts` for the browser and `name.native.ts` for Android and iOS, with no plain
// `name.ts` beside either (which platform would take it is then a matter of resolution order), and
// no `.ios`/`.android` files (the type check has a program for each of the two suffixes only).
import { readdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const CODE = /\.(tsx?|jsx?)$/;
const PLATFORM = /\.(web|native|ios|android)\.(tsx?|jsx?)$/;

/** The faults of the code files under `dirs` (relative to `root`), one line each. */
export function platformFileFaults(root: string, dirs: readonly string[]): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (CODE.test(name)) files.push(relative(root, path).split('\\').join('/'));
    }
  };
  for (const dir of dirs) walk(join(root, dir));
  const present = new Set(files);
  const faults: string[] = [];
  for (const file of files) {
    const match = PLATFORM.exec(file);
    if (!match) continue;
    const [, platform] = match;
    if (platform === 'ios' || platform === 'android') {
      faults.push(`${file}: a platform file is name.web.* or name.native.*, not .${platform}`);
      continue;
    }
    const base = file.slice(0, match.index);
    const plain = ['ts', 'tsx', 'js', 'jsx'].map((ext) => `${base}.${ext}`).filter((p) => present.has(p));
    for (const p of plain)
      faults.push(`${p}: beside ${file}, name it ${base}.${platform === 'web' ? 'native' : 'web'}.* instead`);
  }
  return [...new Set(faults)].sort();
}

if (process.argv[1]?.endsWith('platformFiles.ts')) {
  const root = join(dirname(new URL(import.meta.url).pathname), '..');
  const faults = platformFileFaults(root, ['src', 'modules']);
  for (const f of faults) console.error(f);
  if (faults.length > 0) process.exit(1);
}
