/*
 * Tests the device checks on two levels. The syntax checker runs as a separate process on small
 * Kotlin and Swift files written to a temporary folder, so its exit status and stderr are what is
 * judged. The other checks are called directly: on the project's real expo-audio patch, on a
 * hand-built autolinking answer, and on a sample manifest and plist. The sample pair is complete,
 * and the cases after it each spoil one entry and expect one message naming it.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildsFromSource, missingServiceEntries, patchedFiles } from './deviceChecks';

const root = join(__dirname, '../..');

describe('the syntax check of native sources', () => {
  // Run as npm test runs it: its own process, whose report names file and line.
  const check = (files: string[]) =>
    spawnSync(process.execPath, ['tools/ts-run.mjs', 'tools/device/nativeSyntax.ts', ...files], { cwd: root, encoding: 'utf8' });

  it('names the file and line of each fault in broken Kotlin and Swift, and passes sound ones', () => {
    const dir = mkdtempSync(join(tmpdir(), 'native-syntax-'));
    try {
      const sources: Record<string, string> = {
        'Unclosed.kt': 'class A {\n  fun f() {\n    val x = listOf(1, 2\n  }\n}\n',
        'BadParameters.kt': 'class A {\n  fun f() = 1\n  fun g( {\n}\n',
        'Unclosed.swift': 'class A {\n  func f() {\n    let x = [1, 2\n  }\n}\n',
        'BadParameters.swift': 'struct S {\n  var a: Int\n  func g( -> Int { 1 }\n}\n',
        'Sound.kt': 'class A(private val b: Int = 1) {\n  fun f(): Int = b?.let { it + 1 } ?: 0\n}\n',
        'Sound.swift': 'struct S {\n  var a: Int\n  func g() -> Int { a + 1 }\n}\n',
      };
      for (const [name, text] of Object.entries(sources)) writeFileSync(join(dir, name), text);
      // All four broken files go through one run, which shows that the checker carries on after
      // the first faulty file.
      const broken = check(['Unclosed.kt', 'BadParameters.kt', 'Unclosed.swift', 'BadParameters.swift'].map((n) => join(dir, n)));
      expect(broken.status).toBe(1);
      // The m flag lets ^ match at any line of stderr, so the order of the reports does not
      // matter. The column is left open, as it depends on where the parser places its error node.
      for (const name of ['Unclosed.kt', 'BadParameters.kt', 'Unclosed.swift', 'BadParameters.swift'])
        expect(broken.stderr).toMatch(new RegExp(`^${join(dir, name).replace(/[.]/g, '\\.')}:3:\\d+: `, 'm'));
      const sound = check([join(dir, 'Sound.kt'), join(dir, 'Sound.swift')]);
      // Status and stderr are compared as one object, so that a failure also shows what the
      // checker printed.
      expect({ status: sound.status, stderr: sound.stderr }).toEqual({ status: 0, stderr: '' });
    } finally {
      // In finally, so the folder goes even when an expectation above throws.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('finds the Kotlin and Swift files the patch of expo-audio changes', () => {
    const files = patchedFiles(readFileSync(join(root, 'patches/expo-audio+56.0.13.patch'), 'utf8'));
    expect(files).toEqual(
      expect.arrayContaining([
        'node_modules/expo-audio/android/src/main/java/expo/modules/audio/service/AudioControlsService.kt',
        'node_modules/expo-audio/ios/MediaController.swift',
      ]),
    );
    // True for an empty list as well; the expectation before it is what rules that out.
    expect(files.every((f) => f.endsWith('.kt') || f.endsWith('.swift'))).toBe(true);
  });
});

describe('the Android build of expo-audio', () => {
  // Builds an autolinking answer with a single project that has a publication, since a project
  // without one counts as built from source whatever the setting says. Undefined leaves
  // buildFromSource out of the configuration altogether.
  const resolved = (buildFromSource: string[] | undefined) => ({
    configuration: buildFromSource ? { buildFromSource } : {},
    modules: [{ packageName: 'expo-audio', projects: [{ name: 'expo-audio', publication: { artifactId: 'x' } }] }],
  });
  it.each<[string, string[] | undefined, boolean]>([
    ['named', ['expo-audio'], true],
    ['matched by a pattern', ['expo-.*'], true],
    ['not named', ['expo-video'], false],
    ['named only in part', ['expo'], false],
    ['without the setting', undefined, false],
  ])('comes from its sources only when buildFromSource names it: %s', (_, setting, expected) => {
    // An entry must match the whole project name: "expo-.*" covers expo-audio, while "expo"
    // becomes ^(?:expo)$ and does not.
    expect(buildsFromSource(resolved(setting), 'expo-audio')).toBe(expected);
  });
});

describe("the native projects' entries for the playback service", () => {
  const manifest = `<manifest>
  <uses-permission android:name="android.permission.FOREGROUND_SERVICE"/>
  <uses-permission android:name="android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK"/>
  <application>
    <service android:name="expo.modules.audio.service.AudioControlsService" android:exported="false" android:foregroundServiceType="mediaPlayback">
      <intent-filter>
        <action android:name="androidx.media3.session.MediaSessionService"/>
      </intent-filter>
    </service>
    <activity android:name=".MainActivity" android:launchMode="singleTask" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;
  const plist = '<dict><key>UIBackgroundModes</key>\n<array>\n<string>audio</string>\n</array></dict>';
  const files = { androidManifest: manifest, androidResources: ['mipmap-hdpi/ic_launcher.webp'], iosInfoPlist: plist };

  it('finds nothing missing in a complete pair', () => {
    expect(missingServiceEntries(files)).toEqual([]);
  });

  // Each change replaces one field of the complete set through the spread below. Removing the
  // whole service still gives one message, because its type and intent filter are looked at only
  // when the service is found.
  it.each<[string, Partial<typeof files>, string]>([
    ['a permission', { androidManifest: manifest.replace(/.*MEDIA_PLAYBACK.*\n/, '') }, 'FOREGROUND_SERVICE_MEDIA_PLAYBACK'],
    ['the service', { androidManifest: manifest.replace(/<service[\s\S]*<\/service>/, '') }, 'AudioControlsService'],
    ['the service type', { androidManifest: manifest.replace('mediaPlayback', 'dataSync') }, 'mediaPlayback'],
    ['the launch mode', { androidManifest: manifest.replace(' android:launchMode="singleTask"', '') }, 'singleTask'],
    ['the small icon', { androidResources: ['mipmap-hdpi/other.webp'] }, 'mipmap/ic_launcher'],
    ['the background mode', { iosInfoPlist: plist.replace('audio', 'fetch') }, 'background mode "audio"'],
  ])('names %s when it is missing', (_, change, named) => {
    const missing = missingServiceEntries({ ...files, ...change });
    // Exactly one message, so a change that upsets a second check fails here too.
    expect(missing).toHaveLength(1);
    expect(missing[0]).toContain(named);
  });
});
