// Generated from the app manifest by `npm run generate`; edit the manifest, not this file.
import './fonts';
import { linkCard, pageCard, storeDeveloperUrl, storeListingUrl } from '@/content';
import { cardMargin } from '@/core/config/DashboardCard';
import { lazy } from '@/core/config/lazy';
import { cardOutline } from '@/core/theme/CardOutline';
import { BLACK } from '@/core/theme/color';
import { fontLookup } from '@/core/theme/fontLookup';
import { audioPage } from './audioPage';
import { htmlPage } from './htmlPage';
import identity from './identity.json';

/**
 * Building this card also builds the audio page it is given, as the page is requested inside the
 * function. Colours carry alpha in the top byte: the card colour and both text colours have alpha
 * 0 and so are fully transparent, the border is opaque, and the title panel's 0x4a is 74 / 255,
 * about 29 per cent black. The title still matters when it can't be seen, because the card test
 * finds the card by it.
 */
export const audioPageCard = lazy(() =>
  pageCard(
    {
      columnSpan: 2,
      rowSpan: 2,
      margin: cardMargin(5, 5, 5, 0),
      shape: cardOutline(0xfff5f50a, 4),
      cardColor: 0x0082d0d0,
      picture: 'downloaded_assets/audioplayer_1621268947_0b6951ae11/card.jpg',
      title: 'Surah AL-MULK Audio',
      secondTitle: '',
      titleStyle: fontLookup('Lato', { fontSize: 25, fontWeight: 700, fontStyle: 'normal', color: 0x00e5f510 }),
      secondTitleStyle: fontLookup('Lato', { fontSize: 30, fontWeight: 700, fontStyle: 'italic', color: 0x000cef2c }),
      titlePanelColor: 0x4a000000,
      iconStyle: { color: BLACK, opacity: 1, size: 20 },
    },
    audioPage(),
  ),
);

/**
 * The one card with a bottom margin; the others pass 0 there and 5 on the remaining sides. Its
 * text colours are opaque, unlike those of the audio card, over a panel with alpha 0x57, about 34
 * per cent.
 */
export const htmlPageCard = lazy(() =>
  pageCard(
    {
      columnSpan: 2,
      rowSpan: 1,
      margin: cardMargin(5, 5, 5, 5),
      shape: cardOutline(0xfff7f8f8, 4),
      cardColor: 0x00b5daea,
      picture: 'downloaded_assets/htmlarchive_1621279092_3a00774873/card.jpg',
      title: 'Read Surah AL-MULK',
      secondTitle: 'سورة الملك مكتوبة',
      titleStyle: fontLookup('Lato', { fontSize: 30, fontWeight: 700, fontStyle: 'normal', color: BLACK }),
      secondTitleStyle: fontLookup('Lato', { fontSize: 30, fontWeight: 700, fontStyle: 'italic', color: 0xfff5f509 }),
      titlePanelColor: 0x57f1f7f5,
      iconStyle: { color: BLACK, opacity: 1, size: 20 },
    },
    htmlPage(),
  ),
);

/**
 * Carries an address instead of a page. The address is made from the app id in identity.json, so a
 * changed id reaches this card and the rating prompt together. The card colour's alpha 0x21 is
 * about 13 per cent.
 */
export const rateCard = lazy(() =>
  linkCard(
    {
      columnSpan: 2,
      rowSpan: 1,
      margin: cardMargin(5, 5, 5, 0),
      shape: cardOutline(0xfff3da0a, 3),
      cardColor: 0x21b5daea,
      picture: 'downloaded_assets/linkcard_1621279293_22c8205c19/card.jpg',
      title: 'Rate this app',
      secondTitle: 'قيم التطبيق',
      titleStyle: fontLookup('Lato', { fontSize: 30, fontWeight: 700, fontStyle: 'normal', color: 0xfff21010 }),
      secondTitleStyle: fontLookup('Lato', { fontSize: 30, fontWeight: 700, fontStyle: 'italic', color: 0xffecd510 }),
      titlePanelColor: 0x2bf1f7f5,
      iconStyle: { color: BLACK, opacity: 1, size: 20 },
    },
    storeListingUrl(identity.appId),
  ),
);

/**
 * Margins, text styles and panel equal those of the rate card, and the card test checks both
 * against one template, so restyling only one of them makes that test fail. The argument ends up
 * as the id in the store address and must be spelled as the store has it.
 */
export const moreAppsCard = lazy(() =>
  linkCard(
    {
      columnSpan: 2,
      rowSpan: 1,
      margin: cardMargin(5, 5, 5, 0),
      shape: cardOutline(0xfff4f4f7, 3),
      cardColor: 0x21b5daea,
      picture: 'downloaded_assets/linkcard_1621279444_393eb777c2/card.jpg',
      title: 'Download More Apps',
      secondTitle: 'تطبيقات أكتر',
      titleStyle: fontLookup('Lato', { fontSize: 30, fontWeight: 700, fontStyle: 'normal', color: 0xfff21010 }),
      secondTitleStyle: fontLookup('Lato', { fontSize: 30, fontWeight: 700, fontStyle: 'italic', color: 0xffecd510 }),
      titlePanelColor: 0x2bf1f7f5,
      iconStyle: { color: BLACK, opacity: 1, size: 20 },
    },
    storeDeveloperUrl('Tamsolin'),
  ),
);
