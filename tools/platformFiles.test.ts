/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { platformFileFaults } from './platformFiles';

/**
 * Files are written empty because the check goes by names alone. Faults carry paths relative to
 * the root, so the expected texts need no temporary folder name.
 */
function faultsOf(files: string[]): string[] {
  const root = mkdtempSync(join(tmpdir(), 'platform-files-'));
  try {
    for (const f of files) {
      mkdirSync(dirname(join(root, f)), { recursive: true });
      writeFileSync(join(root, f), '');
    }
    // The check is synchronous, so its result is complete before the finally block removes the
    // tree.
    return platformFileFaults(root, ['src']);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

describe('platform files', () => {
  // In the first case x.web.test.ts is no platform file, since .web must stand right before the
  // extension, and x.test.ts is not the plain x.ts looked for beside the pair.
  it.each<[string, string[], string[]]>([
    ['a pair and its tests', ['src/a/x.web.ts', 'src/a/x.native.ts', 'src/a/x.web.test.ts', 'src/a/x.test.ts'], []],
    ['a file for one platform only', ['src/a/y.web.tsx'], []],
    [
      'a plain file beside a web one',
      ['src/a/x.web.ts', 'src/a/x.ts'],
      ['src/a/x.ts: beside src/a/x.web.ts, name it src/a/x.native.* instead'],
    ],
    [
      'a plain file beside a native one',
      ['src/a/x.native.tsx', 'src/a/x.tsx'],
      ['src/a/x.tsx: beside src/a/x.native.tsx, name it src/a/x.web.* instead'],
    ],
    ['an iOS file', ['src/a/x.ios.ts'], ['src/a/x.ios.ts: a platform file is name.web.* or name.native.*, not .ios']],
  ])('%s', (_name, files, expected) => {
    expect(faultsOf(files)).toEqual(expected);
  });

  it('holds in this repository', () => {
    // Both folders must exist, as reading a missing one throws.
    expect(platformFileFaults(join(__dirname, '..'), ['src', 'modules'])).toEqual([]);
  });
});
