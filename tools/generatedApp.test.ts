/**
 * @jest-environment node
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { generatedApp, generatedAppTests } from './generatedApp.cjs';

describe('the app whose tests jest runs', () => {
  it('is the one src/generated was written from, as its source.json names it', () => {
    const root = join(__dirname, '..');
    const app = generatedApp(root);
    // Exactly one folder name may follow apps/. An undefined app fails here too, so the `app!`
    // below is sound.
    expect(app).toMatch(/^apps\/[^/]+$/);
    expect(existsSync(join(root, app!, 'manifest.json'))).toBe(true);
    // The expected list is worked out from the disk, so this holds whether or not the current app
    // has a tests folder.
    expect(generatedAppTests(root)).toEqual(existsSync(join(root, app!, 'tests')) ? [`${app}/tests`] : []);
  });

  it.each<[string, string | undefined, boolean, string[]]>([
    ['an app with tests', 'apps/one', true, ['apps/one/tests']],
    ['an app without tests', 'apps/two', false, []],
    ['no generated folder', undefined, false, []],
  ])('for %s', (_name, app, withTests, expected) => {
    const root = mkdtempSync(join(tmpdir(), 'generated-app-'));
    try {
      // Without an app the root stays empty: source.json is not found, so the results are
      // undefined and [].
      if (app) {
        mkdirSync(join(root, 'src/generated'), { recursive: true });
        writeFileSync(join(root, 'src/generated/source.json'), JSON.stringify({ app }));
        // For apps/two not even the app folder is made, as only the tests path is looked up.
        if (withTests) mkdirSync(join(root, app, 'tests'), { recursive: true });
      }
      expect(generatedApp(root)).toBe(app);
      expect(generatedAppTests(root)).toEqual(expected);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  // Each content parses as JSON, so the refusal comes from the check on `app`: undefined and 3 are
  // not strings, and "" is a string but empty.
  it.each([['{}'], ['{ "app": 3 }'], ['{ "app": "" }']])('refuses a source file naming no app: %s', (content) => {
    const root = mkdtempSync(join(tmpdir(), 'generated-app-'));
    try {
      mkdirSync(join(root, 'src/generated'), { recursive: true });
      writeFileSync(join(root, 'src/generated/source.json'), content);
      expect(() => generatedApp(root)).toThrow('names no app folder');
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
