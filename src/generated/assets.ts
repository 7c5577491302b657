import { registerAssets } from '@/core/config/assetRegistry';

registerAssets({
  'downloaded_assets/file_1623158188361.jpg': require('../../assets/downloaded_assets/file_1623158188361.jpg'),
  'downloaded_assets/file_1623159016990.jpg': require('../../assets/downloaded_assets/file_1623159016990.jpg'),
  'downloaded_assets/audioplayer_1621268947_0b6951ae11/background.jpg': require('../../assets/downloaded_assets/audioplayer_1621268947_0b6951ae11/background.jpg'),
  'downloaded_assets/audioplayer_1621268947_0b6951ae11/card.jpg': require('../../assets/downloaded_assets/audioplayer_1621268947_0b6951ae11/card.jpg'),
  'downloaded_assets/htmlarchive_1621279092_3a00774873/card.jpg': require('../../assets/downloaded_assets/htmlarchive_1621279092_3a00774873/card.jpg'),
  'downloaded_assets/linkcard_1621279293_22c8205c19/card.jpg': require('../../assets/downloaded_assets/linkcard_1621279293_22c8205c19/card.jpg'),
  'downloaded_assets/linkcard_1621279444_393eb777c2/card.jpg': require('../../assets/downloaded_assets/linkcard_1621279444_393eb777c2/card.jpg'),
});
