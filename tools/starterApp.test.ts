/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { checkManifest } from './generate/check';
import { newApp } from './starterApp';

/**
 * Creates apps with `newApp` in a temporary folder and checks what lands on disk: the manifest
 * passes `checkManifest` and the generator runs on it, bad names and existing folders are refused,
 * and a seed makes the result repeatable. Each test gets a new parent folder, removed afterwards,
 * so no test meets another's app.
 */
const root = join(__dirname, '..');

describe('a new app', () => {
  let parent: string;
  beforeEach(() => (parent = mkdtempSync(join(tmpdir(), 'new-app-'))));
  afterEach(() => rmSync(parent, { recursive: true, force: true }));

  it('is a valid manifest whose pages have their own route ids and folders, and generates', () => {
    const { folder } = newApp('my-first-app', parent, root);
    const manifest = JSON.parse(readFileSync(join(folder, 'manifest.json'), 'utf8'));
    const checked = checkManifest(manifest, join(folder, 'assets'), root);
    // Comparing the faults with an empty list, not `ok` with true, makes a failure print the
    // faults themselves.
    expect(checked.ok ? [] : checked.faults).toEqual([]);
    expect(manifest.identity).toMatchObject({ appName: 'My First App', slug: 'my-first-app' });
    expect(manifest.pages.map((p: { kind: string }) => p.kind)).toEqual(['dashboard', 'audioPlayer', 'html', 'about']);
    const routes = manifest.pages.map((p: { route: string }) => p.route);
    expect(new Set(routes).size).toBe(4);
    // The fourth route, of the about page, is held only to being unique.
    for (const route of routes.slice(0, 3)) expect(route).toMatch(/^\/(dashboard|audioplayer|htmlarchive)_\d{10}_[0-9a-f]{10}$/);
    // The route brings its own leading slash, so the prefix reads
    // `downloaded_assets/htmlarchive_…/`.
    expect(manifest.pages[2].htmlFile.startsWith(`downloaded_assets${routes[2]}/`)).toBe(true);

    // The generator runs as a separate Node process; even a warning on stderr fails the test.
    const run = spawnSync(
      process.execPath,
      [join(root, 'tools/ts-run.mjs'), join(root, 'tools/generate/main.ts'), folder, '--out', join(parent, 'out')],
      { encoding: 'utf8' },
    );
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
    // The placeholder tracks are read as the audio they are: 12 and 8 seconds.
    expect(readFileSync(join(parent, 'out/listenPage.ts'), 'utf8')).toMatch(/durationMs: 120\d\d,[^]*durationMs: 8\d\d\d,/);
  }, 30_000);

  it.each([
    ['a name with a path in it', '../elsewhere', /is no app name/],
    ['a name in capitals', 'MyApp', /is no app name/],
  ])('refuses %s, writing nothing', (_, name, message) => {
    expect(() => newApp(name, parent, root)).toThrow(message);
    // For `../elsewhere` this path lies beside `parent`, where an unchecked join would have
    // written.
    expect(existsSync(join(parent, name))).toBe(false);
  });

  it('written again with the same seed is the same app, files untouched; with none, another', () => {
    const first = newApp('seeded', parent, root, { seed: 's' });
    const manifest = join(first.folder, 'manifest.json');
    const before = readFileSync(manifest, 'utf8');
    const time = statSync(manifest).mtimeMs;
    newApp('seeded', parent, root, { force: true, seed: 's' });
    expect(readFileSync(manifest, 'utf8')).toBe(before);
    // Equal text alone would also pass after a rewrite; the unchanged modification time shows that
    // `force` left the file alone.
    expect(statSync(manifest).mtimeMs).toBe(time);
    newApp('seeded', parent, root, { force: true });
    expect(JSON.parse(readFileSync(manifest, 'utf8')).homeRoute).not.toBe(JSON.parse(before).homeRoute);
  });

  it('refuses a folder that is already there, unless told to replace it', () => {
    newApp('twice', parent, root);
    expect(() => newApp('twice', parent, root)).toThrow(/already there/);
    expect(() => newApp('twice', parent, root, { force: true })).not.toThrow();
  });
});
