import { linkCard, pageCard } from '@/content';
import { cardMargin, type CardFields } from '@/core/config/DashboardCard';
import { lazy } from '@/core/config/lazy';
import { cardOutline } from '@/core/theme/CardOutline';
import { BLACK } from '@/core/theme/color';
import type { Color } from '@/core/theme/color';
import { fontLookup } from '@/core/theme/fontLookup';
import type { IconStyle } from '@/core/theme/IconStyle';
import type { FontSlant } from '@/core/theme/TextStyleSpec';
import { audioPage } from './audioPage';
import { htmlPage } from './htmlPage';
import identity from './identity.json';
import { AUDIO_ROUTE, HTML_ROUTE, MORE_APPS_CARD_KEY, RATE_CARD_KEY } from './routes';

const STORE = 'https://play.google.com';
const DEVELOPER_ACCOUNT = 'Tamsolin';

const cardIconStyle: IconStyle = Object.freeze({ color: BLACK, opacity: 1.0, size: 20 });

function lato(color: Color, fontStyle: FontSlant, fontSize = 30) {
  return Object.freeze(fontLookup('Lato', { fontSize, fontWeight: 700, fontStyle, color }));
}

const picture = (folder: string) => `downloaded_assets/${folder}/card.jpg`;
const folderOf = (route: string) => route.slice(1);

export const audioPageCard = lazy(() => {
  const page = audioPage();
  const fields: CardFields = {
    columnSpan: 2,
    rowSpan: 2,
    margin: cardMargin(5, 5, 5, 0),
    shape: cardOutline(0xfff5f50a, 4),
    cardColor: 0x0082d0d0,
    picture: picture(folderOf(AUDIO_ROUTE)),
    title: page.title,
    secondTitle: '',
    titleStyle: lato(0x00e5f510, 'normal', 25),
    secondTitleStyle: lato(0x000cef2c, 'italic'),
    titlePanelColor: 0x4a000000,
    iconStyle: cardIconStyle,
  };
  return pageCard(fields, page);
});

export const htmlPageCard = lazy(() => {
  const page = htmlPage();
  const fields: CardFields = {
    columnSpan: 2,
    rowSpan: 1,
    margin: cardMargin(5, 5, 5, 5),
    shape: cardOutline(0xfff7f8f8, 4),
    cardColor: 0x00b5daea,
    picture: picture(folderOf(HTML_ROUTE)),
    title: page.title,
    secondTitle: 'سورة الملك مكتوبة',
    titleStyle: lato(BLACK, 'normal'),
    secondTitleStyle: lato(0xfff5f509, 'italic'),
    titlePanelColor: 0x57f1f7f5,
    iconStyle: cardIconStyle,
  };
  return pageCard(fields, page);
});

function storeCard(key: string, borderColor: Color, title: string, secondTitle: string, targetUrl: string) {
  const fields: CardFields = {
    columnSpan: 2,
    rowSpan: 1,
    margin: cardMargin(5, 5, 5, 0),
    shape: cardOutline(borderColor, 3),
    cardColor: 0x21b5daea,
    picture: picture(key),
    title,
    secondTitle,
    titleStyle: lato(0xfff21010, 'normal'),
    secondTitleStyle: lato(0xffecd510, 'italic'),
    titlePanelColor: 0x2bf1f7f5,
    iconStyle: cardIconStyle,
  };
  return linkCard(fields, targetUrl);
}

export const rateCard = lazy(() =>
  storeCard(RATE_CARD_KEY, 0xfff3da0a, 'Rate this app', 'قيم التطبيق', `${STORE}/store/apps/details?id=${identity.appId}`),
);

export const moreAppsCard = lazy(() =>
  storeCard(
    MORE_APPS_CARD_KEY,
    0xfff4f4f7,
    'Download More Apps',
    'تطبيقات أكتر',
    `${STORE}/store/apps/developer?id=${DEVELOPER_ACCOUNT}`,
  ),
);
