// Written by tools/make-html.mjs.
import { registerAssets } from '@/core/config/assetRegistry';

// Covers what the HTML documents need at run time: both pages, their font and images, and the
// error page. Keys drop the leading 'assets/' of the file path, except for the error page, which
// keeps it. Relative references in the documents resolve to these keys, so folder names must
// match.
registerAssets({
  'downloaded_assets/htmlarchive_1621279092_3a00774873/NotoNaskhArabic-Regular.ttf': require('../../assets/downloaded_assets/htmlarchive_1621279092_3a00774873/NotoNaskhArabic-Regular.ttf'),
  'downloaded_assets/htmlarchive_1621279092_3a00774873/about_the_text.html': require('../../assets/downloaded_assets/htmlarchive_1621279092_3a00774873/about_the_text.html'),
  'downloaded_assets/htmlarchive_1621279092_3a00774873/header.jpg': require('../../assets/downloaded_assets/htmlarchive_1621279092_3a00774873/header.jpg'),
  'downloaded_assets/htmlarchive_1621279092_3a00774873/index.html': require('../../assets/downloaded_assets/htmlarchive_1621279092_3a00774873/index.html'),
  'downloaded_assets/htmlarchive_1621279092_3a00774873/star.png': require('../../assets/downloaded_assets/htmlarchive_1621279092_3a00774873/star.png'),
  'assets/error_page.html': require('../../assets/error_page.html'),
});
