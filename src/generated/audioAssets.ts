/*
 * Registers the bundled recordings under their configured paths as a side effect of being
 * imported. It exports nothing, so a module that needs the registrations has to import it for that
 * effect and before looking a path up.
 */
import { registerAssets } from '@/core/config/assetRegistry';

// The keys equal the path values of the tracks in audioPage.ts, character for character, and
// assets.ts uses the same keys with files from the app's own folder. Entries here stand in track
// order, but a lookup goes by key, so the order of the track list is set in audioPage.ts alone.
registerAssets({
  'downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160034486.mp3': require('../../assets/downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160034486.mp3'),
  'downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160034389.mp3': require('../../assets/downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160034389.mp3'),
  'downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160034291.mp3': require('../../assets/downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160034291.mp3'),
  'downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160034202.mp3': require('../../assets/downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160034202.mp3'),
  'downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160034126.mp3': require('../../assets/downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160034126.mp3'),
  'downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160034046.mp3': require('../../assets/downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160034046.mp3'),
  'downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160033946.mp3': require('../../assets/downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160033946.mp3'),
  'downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160033866.mp3': require('../../assets/downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160033866.mp3'),
  'downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160033783.mp3': require('../../assets/downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160033783.mp3'),
});
