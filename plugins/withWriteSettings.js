// Setting a ringtone, notification or alarm sound changes system settings: the app's manifest
// asks for WRITE_SETTINGS (granted by the user on the system's "Modify system settings" screen,
// never at run time). Android's lint calls it a system permission, hence tools:ignore.
const { withAndroidManifest } = require('expo/config-plugins');

const WRITE_SETTINGS = 'android.permission.WRITE_SETTINGS';

/** The manifest with WRITE_SETTINGS declared once. */
function addWriteSettings(manifest) {
  const root = manifest.manifest;
  root.$['xmlns:tools'] = root.$['xmlns:tools'] ?? 'http://schemas.android.com/tools';
  root['uses-permission'] = root['uses-permission'] ?? [];
  if (!root['uses-permission'].some((p) => p.$['android:name'] === WRITE_SETTINGS)) {
    root['uses-permission'].push({ $: { 'android:name': WRITE_SETTINGS, 'tools:ignore': 'ProtectedPermissions' } });
  }
  return manifest;
}

module.exports = (config) => withAndroidManifest(config, (c) => ({ ...c, modResults: addWriteSettings(c.modResults) }));
module.exports.addWriteSettings = addWriteSettings;
