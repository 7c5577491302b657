// What can be checked of the device build on a machine without the Android SDK or Xcode, beside
// the syntax of the patched sources (nativeSyntax.ts): the Android build takes expo-audio from its
// sources, and the native projects that prebuild writes declare what the playback service needs.

/** The files a patch changes, by their paths in the project ("node_modules/expo-audio/..."). */
export function patchedFiles(patch: string): string[] {
  return [...patch.matchAll(/^diff --git a\/(\S+) b\/\S+$/gm)].map((match) => match[1]);
}

/**
 * Whether the Android build compiles the package from its sources: autolinking otherwise takes
 * its prebuilt library and a patch of its sources is silently left out. `resolved` is the answer
 * of `expo-modules-autolinking resolve --platform android --json`, which the Gradle plugin reads;
 * it matches each `buildFromSource` entry against the whole project name.
 */
export function buildsFromSource(resolved: unknown, packageName: string): boolean {
  const answer = resolved as {
    configuration?: { buildFromSource?: string[] };
    modules?: { packageName: string; projects?: { name: string; publication?: unknown }[] }[];
  };
  const patterns = (answer.configuration?.buildFromSource ?? []).map((entry) => new RegExp(`^(?:${entry})$`));
  const module = answer.modules?.find((m) => m.packageName === packageName);
  const projects = module?.projects ?? [];
  return projects.length > 0 && projects.every((p) => !p.publication || patterns.some((re) => re.test(p.name)));
}

/** What the playback service needs of the Android manifest and the iOS Info.plist. */
export function missingServiceEntries(files: {
  androidManifest: string;
  androidResources: readonly string[];
  iosInfoPlist: string;
}): string[] {
  const missing: string[] = [];
  const manifest = files.androidManifest;
  for (const permission of ['FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_MEDIA_PLAYBACK']) {
    if (!new RegExp(`<uses-permission android:name="android\\.permission\\.${permission}"\\s*/>`).test(manifest))
      missing.push(`Android: the permission ${permission}`);
  }
  const service = manifest.match(
    /<service android:name="expo\.modules\.audio\.service\.AudioControlsService"([^>]*)>([\s\S]*?)<\/service>/,
  );
  if (!service) {
    missing.push('Android: the playback service expo.modules.audio.service.AudioControlsService');
  } else {
    if (!/android:foregroundServiceType="mediaPlayback"/.test(service[1]))
      missing.push('Android: the playback service as a foreground service of type mediaPlayback');
    if (!/<action android:name="androidx\.media3\.session\.MediaSessionService"\s*\/>/.test(service[2]))
      missing.push("Android: the playback service's intent filter androidx.media3.session.MediaSessionService");
  }
  // The notification's tap opens the app through its launch intent, into the running activity.
  const launcher = [...manifest.matchAll(/<activity ([^>]*)>([\s\S]*?)<\/activity>/g)].find((a) =>
    /android\.intent\.category\.LAUNCHER/.test(a[2]),
  );
  if (!launcher) missing.push('Android: a launcher activity for the notification to open');
  else if (!/android:launchMode="singleTask"/.test(launcher[1]))
    missing.push('Android: the launcher activity in launch mode singleTask, so a tap brings back the running app');
  if (!files.androidResources.some((path) => /^mipmap-[a-z]+\/ic_launcher\.(png|webp|xml)$/.test(path)))
    missing.push("Android: the resource mipmap/ic_launcher, the notification's small icon");
  const modes = files.iosInfoPlist.match(/<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/);
  if (!modes || !/<string>audio<\/string>/.test(modes[1])) missing.push('iOS: the background mode "audio"');
  return missing;
}
