// The device build's checks that run without the Android SDK or Xcode (`npm run test:device`):
// the patch of expo-audio applies to a clean copy of the package and is applied to the installed
// one, the patched Kotlin and Swift files and those of our own modules parse, the Android build
// compiles expo-audio from its sources, and `expo prebuild`, run in a copy of the project, writes
// what the playback service needs into the Android manifest and the iOS Info.plist.
import { spawnSync, type SpawnSyncOptions } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { buildsFromSource, missingServiceEntries, patchedFiles } from './deviceChecks';
import { checkFiles, languageOf } from './nativeSyntax';

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '../..');
const PACKAGE = 'expo-audio';

function run(command: string, args: string[], options: SpawnSyncOptions = {}) {
  const result = spawnSync(command, args, { cwd: ROOT, encoding: 'utf8', ...options });
  return { ok: result.status === 0, out: `${result.stdout ?? ''}${result.stderr ?? ''}`.trim() };
}

function patchFile(): string {
  const version = JSON.parse(readFileSync(join(ROOT, 'node_modules', PACKAGE, 'package.json'), 'utf8')).version;
  const path = join(ROOT, 'patches', `${PACKAGE}+${version}.patch`);
  if (!existsSync(path)) throw new Error(`no patch for the installed ${PACKAGE} ${version} in patches/`);
  return path;
}

/** The installed package carries the patch, and the patch applies to a clean copy of the package. */
function checkPatch(patch: string): string[] {
  const failures: string[] = [];
  const installed = run('git', ['apply', '--check', '--reverse', patch]);
  if (!installed.ok) failures.push(`the installed ${PACKAGE} does not carry ${patch}:\n${installed.out}`);

  const version = JSON.parse(readFileSync(join(ROOT, 'node_modules', PACKAGE, 'package.json'), 'utf8')).version;
  const dir = mkdtempSync(join(tmpdir(), 'device-patch-'));
  try {
    // npm's cache holds the package since the install: no registry is asked.
    const packed = run('npm', ['pack', `${PACKAGE}@${version}`, '--offline', '--silent', '--pack-destination', dir]);
    if (!packed.ok) return [...failures, `no clean copy of ${PACKAGE} ${version} in npm's cache:\n${packed.out}`];
    const target = join(dir, 'node_modules', PACKAGE);
    mkdirSync(target, { recursive: true });
    const tarball = readdirSync(dir).find((name) => name.endsWith('.tgz'));
    const unpacked = run('tar', ['-xzf', join(dir, tarball ?? ''), '-C', target, '--strip-components=1']);
    if (!unpacked.ok) return [...failures, `the clean copy would not unpack:\n${unpacked.out}`];
    mkdirSync(join(dir, 'patches'));
    cpSync(patch, join(dir, 'patches', `${PACKAGE}+${version}.patch`));
    writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'patch-check', private: true }));
    // As the install's postinstall runs it.
    const applied = run(
      process.execPath,
      [join(ROOT, 'node_modules/patch-package/index.js'), '--error-on-fail', '--error-on-warn'],
      {
        cwd: dir,
        env: { ...process.env, CI: 'true' },
      },
    );
    if (!applied.ok) failures.push(`the patch does not apply to a clean ${PACKAGE} ${version}:\n${applied.out}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return failures;
}

/** The files the patch changes, and the Kotlin and Swift of the app's own modules. */
function checkSyntax(): Promise<string[]> {
  const patched = patchedFiles(readFileSync(patchFile(), 'utf8'));
  const own = run('git', ['ls-files', 'modules'])
    .out.split('\n')
    .filter((f) => languageOf(f) !== undefined);
  return checkFiles([...patched, ...own].map((file) => join(ROOT, file)));
}

function checkBuildFromSource(): string[] {
  const resolved = run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json']);
  if (!resolved.ok) return [`autolinking did not answer:\n${resolved.out}`];
  return buildsFromSource(JSON.parse(resolved.out), PACKAGE)
    ? []
    : [
        `the Android build takes ${PACKAGE}'s prebuilt library, not its patched sources: name it in expo.autolinking.android.buildFromSource`,
      ];
}

/** Prebuild in a copy of the project, so that no android/ or ios/ is ever left in it. */
function checkPrebuild(): string[] {
  const dir = mkdtempSync(join(tmpdir(), 'device-prebuild-'));
  try {
    const listed = run('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard']);
    if (!listed.ok) return [`the project's files could not be listed:\n${listed.out}`];
    for (const file of listed.out.split('\0').filter(Boolean)) {
      if (!existsSync(join(ROOT, file))) continue;
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      cpSync(join(ROOT, file), join(dir, file));
    }
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
    const prebuilt = run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: dir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    });
    if (!prebuilt.ok) return [`expo prebuild failed:\n${prebuilt.out}`];
    const res = join(dir, 'android/app/src/main/res');
    const iosApp = readdirSync(join(dir, 'ios')).find((name) => existsSync(join(dir, 'ios', name, 'Info.plist')));
    return missingServiceEntries({
      androidManifest: readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
      androidResources: readdirSync(res).flatMap((folder) => readdirSync(join(res, folder)).map((file) => `${folder}/${file}`)),
      iosInfoPlist: iosApp ? readFileSync(join(dir, 'ios', iosApp, 'Info.plist'), 'utf8') : '',
    }).map((entry) => `prebuild wrote no ${entry}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const steps: [string, () => string[] | Promise<string[]>][] = [
  ['patch of expo-audio', () => checkPatch(patchFile())],
  ['syntax of the patched Kotlin and Swift and of our own modules', checkSyntax],
  ['expo-audio built from source on Android', checkBuildFromSource],
  ['manifest entries of the playback service', checkPrebuild],
];

const NATIVE_FOLDERS = ['android', 'ios'];
const before = new Set(NATIVE_FOLDERS.filter((folder) => existsSync(join(ROOT, folder))));
let failed = 0;
for (const [name, step] of steps) {
  const started = Date.now();
  let failures: string[];
  try {
    failures = await step();
  } catch (error) {
    failures = [error instanceof Error ? error.message : String(error)];
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (failures.length === 0) {
    console.log(`ok ${name} (${seconds} s)`);
    continue;
  }
  failed++;
  console.error(`FAILED ${name} (${seconds} s)`);
  for (const failure of failures) console.error(`  ${failure.replace(/\n/g, '\n  ')}`);
}
for (const leftover of NATIVE_FOLDERS) {
  if (!before.has(leftover) && existsSync(join(ROOT, leftover))) {
    failed++;
    console.error(`FAILED: ${leftover}/ is in the project; the checks prebuild only in a copy`);
  }
}
process.exit(failed > 0 ? 1 : 0);
