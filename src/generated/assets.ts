// Generated from the app manifest by `npm run generate`; edit the manifest, not this file.
import { registerAssets } from '@/core/config/assetRegistry';

// Runs when the module is imported, so the import has to come before a lookup of these paths. Each
// key is the exact string other records use: a track's path, a card's picture or the HTML page's
// file; a changed key must change there too. Every require takes a literal path because the
// bundler resolves it at build time, so the table can't be built in a loop. Keys leave out the app
// folder's own prefix, except the error page, whose key starts with 'assets/' and whose file lies
// beside this module. The font, header and star images are listed because the HTML documents load
// them by relative address.
registerAssets({
  'downloaded_assets/audioplayer_1621268947_0b6951ae11/background.jpg': require('../../apps/surah-al-mulk/assets/downloaded_assets/audioplayer_1621268947_0b6951ae11/background.jpg'),
  'downloaded_assets/audioplayer_1621268947_0b6951ae11/card.jpg': require('../../apps/surah-al-mulk/assets/downloaded_assets/audioplayer_1621268947_0b6951ae11/card.jpg'),
  'downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160033783.mp3': require('../../apps/surah-al-mulk/assets/downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160033783.mp3'),
  'downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160033866.mp3': require('../../apps/surah-al-mulk/assets/downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160033866.mp3'),
  'downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160033946.mp3': require('../../apps/surah-al-mulk/assets/downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160033946.mp3'),
  'downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160034046.mp3': require('../../apps/surah-al-mulk/assets/downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160034046.mp3'),
  'downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160034126.mp3': require('../../apps/surah-al-mulk/assets/downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160034126.mp3'),
  'downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160034202.mp3': require('../../apps/surah-al-mulk/assets/downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160034202.mp3'),
  'downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160034291.mp3': require('../../apps/surah-al-mulk/assets/downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160034291.mp3'),
  'downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160034389.mp3': require('../../apps/surah-al-mulk/assets/downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160034389.mp3'),
  'downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160034486.mp3': require('../../apps/surah-al-mulk/assets/downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160034486.mp3'),
  'downloaded_assets/file_1623158188361.jpg': require('../../apps/surah-al-mulk/assets/downloaded_assets/file_1623158188361.jpg'),
  'downloaded_assets/file_1623159016990.jpg': require('../../apps/surah-al-mulk/assets/downloaded_assets/file_1623159016990.jpg'),
  'downloaded_assets/htmlarchive_1621279092_3a00774873/NotoNaskhArabic-Regular.ttf': require('../../apps/surah-al-mulk/assets/downloaded_assets/htmlarchive_1621279092_3a00774873/NotoNaskhArabic-Regular.ttf'),
  'downloaded_assets/htmlarchive_1621279092_3a00774873/about_the_text.html': require('../../apps/surah-al-mulk/assets/downloaded_assets/htmlarchive_1621279092_3a00774873/about_the_text.html'),
  'downloaded_assets/htmlarchive_1621279092_3a00774873/card.jpg': require('../../apps/surah-al-mulk/assets/downloaded_assets/htmlarchive_1621279092_3a00774873/card.jpg'),
  'downloaded_assets/htmlarchive_1621279092_3a00774873/header.jpg': require('../../apps/surah-al-mulk/assets/downloaded_assets/htmlarchive_1621279092_3a00774873/header.jpg'),
  'downloaded_assets/htmlarchive_1621279092_3a00774873/index.html': require('../../apps/surah-al-mulk/assets/downloaded_assets/htmlarchive_1621279092_3a00774873/index.html'),
  'downloaded_assets/htmlarchive_1621279092_3a00774873/star.png': require('../../apps/surah-al-mulk/assets/downloaded_assets/htmlarchive_1621279092_3a00774873/star.png'),
  'downloaded_assets/linkcard_1621279293_22c8205c19/card.jpg': require('../../apps/surah-al-mulk/assets/downloaded_assets/linkcard_1621279293_22c8205c19/card.jpg'),
  'downloaded_assets/linkcard_1621279444_393eb777c2/card.jpg': require('../../apps/surah-al-mulk/assets/downloaded_assets/linkcard_1621279444_393eb777c2/card.jpg'),
  'assets/error_page.html': require('./error_page.html'),
});
