#!/usr/bin/env node
// Exports the Android and iOS bundles, so that every native import resolves and compiles, and
// checks that each is Hermes bytecode of the version that the hermesc react-native pins writes.
import { spawnSync } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readdirSync, readFileSync, readSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { platform as hostPlatform, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
/** Hermes bytecode files begin with this 64-bit number, little-endian, then the version. */
const HERMES_MAGIC = 0x1f1903c103bc1fc6n;
/**
 * Paths inside the hermesc folder of the hermes-compiler package, keyed by what os.platform()
 * returns.
 */
const HOST_BINARIES = { darwin: 'osx-bin/hermesc', linux: 'linux64-bin/hermesc', win32: 'win64-bin/hermesc.exe' };

/** The bytecode version of the hermesc react-native depends on, found as the export finds it. */
function pinnedBytecodeVersion() {
  // With this variable set, the version read below would come from a compiler other than the one
  // the export uses, and the comparison would mean nothing.
  if (process.env.REACT_NATIVE_OVERRIDE_HERMES_DIR)
    throw new Error('REACT_NATIVE_OVERRIDE_HERMES_DIR points the export at another hermesc than the pinned one');
  const requireRoot = createRequire(join(root, 'package.json'));
  const reactNativeJson = requireRoot.resolve('react-native/package.json');
  const pinned = JSON.parse(readFileSync(reactNativeJson, 'utf8')).dependencies['hermes-compiler'];
  // Resolved from react-native's own package.json rather than the project's, so a copy nested
  // under react-native is found before a hoisted one.
  const compilerJson = createRequire(reactNativeJson).resolve('hermes-compiler/package.json');
  const installed = JSON.parse(readFileSync(compilerJson, 'utf8')).version;
  // Compared as plain text, so the pin has to be an exact version: a range such as ^1.2.3 would
  // not equal an installed 1.2.3.
  if (installed !== pinned) throw new Error(`hermes-compiler ${installed} is installed; react-native pins ${pinned}`);
  const binary = HOST_BINARIES[hostPlatform()];
  if (!binary) throw new Error(`no hermesc for ${hostPlatform()}`);
  const answer = spawnSync(join(dirname(compilerJson), 'hermesc', binary), ['-version'], { encoding: 'utf8' });
  // When the binary cannot be started, stdout is null; the empty string then gives no match and
  // the error below is thrown.
  const version = /HBC bytecode version: (\d+)/.exec(answer.stdout ?? '');
  if (answer.status !== 0 || !version) throw new Error(`hermesc ${pinned} did not tell its bytecode version`);
  return { pinned, bytecode: Number(version[1]) };
}

/**
 * Returns the bytecode version of a file, or undefined when it does not begin with the magic
 * number. Twelve bytes are enough: eight for the magic and four for the version. The buffer starts
 * zeroed, so a file too short to hold the magic does not match it.
 */
function bytecodeOf(file) {
  const header = Buffer.alloc(12);
  const fd = openSync(file, 'r');
  try {
    readSync(fd, header, 0, 12, 0);
  } finally {
    closeSync(fd);
  }
  return header.readBigUInt64LE(0) === HERMES_MAGIC ? header.readUInt32LE(8) : undefined;
}

/**
 * Asked before any bundle is built, so a wrong or missing compiler stops the run before the slow
 * exports.
 */
const hermes = pinnedBytecodeVersion();
const out = mkdtempSync(join(tmpdir(), 'native-export-'));
try {
  for (const platform of ['android', 'ios']) {
    console.log(`Exporting the ${platform} bundle...`);
    const result = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', join(out, platform)], {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1' },
    });
    if (result.status !== 0) {
      console.error(`The ${platform} export failed`);
      // The status is null when the process was ended by a signal or did not start, and that
      // counts as failure 1.
      process.exit(result.status ?? 1);
    }
    const bundles = join(out, platform, '_expo/static/js', platform);
    const files = readdirSync(bundles);
    const compiled = files.filter((name) => name.endsWith('.hbc'));
    // Apart from source maps, every file must be .hbc, and there must be at least one. A folder
    // with a.hbc and a.hbc.map passes; a.js beside them makes the counts 1 and 2 and fails.
    if (compiled.length === 0 || compiled.length !== files.filter((name) => !name.endsWith('.map')).length) {
      console.error(`The ${platform} bundle is not Hermes bytecode: ${files.join(', ')}`);
      process.exit(1);
    }
    for (const name of compiled) {
      const version = bytecodeOf(join(bundles, name));
      // Undefined differs from the pinned number too, so this one test catches both a file without
      // the magic and one of another version.
      if (version !== hermes.bytecode) {
        console.error(
          `${platform}/${name} is ${version === undefined ? 'not Hermes bytecode' : `bytecode version ${version}`}; hermesc ${hermes.pinned} writes version ${hermes.bytecode}`,
        );
        process.exit(1);
      }
    }
    console.log(`The ${platform} bundle is Hermes bytecode version ${hermes.bytecode} (hermesc ${hermes.pinned}).`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
