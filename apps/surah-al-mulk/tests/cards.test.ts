/*
 * Compares the app's four dashboard cards with values written out by hand. Each row of the table
 * holds a name, a function that finds the card by its title in the generated configuration, and
 * the expected properties. One parameterised test then runs over the rows and adds what the cards
 * have in common: full width, icon style, a tap handler, and being frozen and shared. A new card
 * needs a row here to be covered.
 */
import type { DashboardCard } from '@/core/config/DashboardCard';
import { buildAppConfig } from '@/generated/appConfig';

/**
 * Built while the module loads, because the table below already reads `appId` from it.
 */
const generated = buildAppConfig();
/**
 * Returns a function, so the lookup happens inside the test and can be repeated there. It takes
 * the first card with the title on any page. The `!` only quiets the type checker: an unknown
 * title gives undefined, and `toMatchObject` then fails.
 */
const generatedCard = (title: string) => () =>
  generated.pages.flatMap((e) => [...e.cards.values()]).find((c) => c.title === title)!;

describe("this app's cards", () => {
  // The two page cards are spelled out in full. The two link cards differ only in border colour,
  // titles, target and picture folder, so short tuples are mapped onto one shared shape; a value
  // changed in that shape changes the expectation for both. The rating link is built from the
  // generated `appId` and follows it.
  const expected: [string, () => DashboardCard, Record<string, unknown>][] = [
    [
      'audio page',
      generatedCard('Surah AL-MULK Audio'),
      {
        kind: 'page',
        rowSpan: 2,
        margin: { left: 5, top: 5, right: 5, bottom: 0 },
        shape: { borderColor: 0xfff5f50a, borderWidth: 4, radius: 5 },
        cardColor: 0x0082d0d0,
        titlePanelColor: 0x4a000000,
        title: 'Surah AL-MULK Audio',
        secondTitle: '',
        titleStyle: {
          fontFamily: 'Lato',
          font: 'Lato_700Bold',
          fontSize: 25,
          fontWeight: 700,
          fontStyle: 'normal',
          color: 0x00e5f510,
        },
        secondTitleStyle: {
          fontFamily: 'Lato',
          font: 'Lato_700Bold_Italic',
          fontSize: 30,
          fontWeight: 700,
          fontStyle: 'italic',
          color: 0x000cef2c,
        },
        picture: 'downloaded_assets/audioplayer_1621268947_0b6951ae11/card.jpg',
      },
    ],
    [
      'HTML page',
      generatedCard('Read Surah AL-MULK'),
      {
        kind: 'page',
        rowSpan: 1,
        margin: { left: 5, top: 5, right: 5, bottom: 5 },
        shape: { borderColor: 0xfff7f8f8, borderWidth: 4, radius: 5 },
        cardColor: 0x00b5daea,
        titlePanelColor: 0x57f1f7f5,
        title: 'Read Surah AL-MULK',
        secondTitle: 'سورة الملك مكتوبة',
        titleStyle: {
          fontFamily: 'Lato',
          font: 'Lato_700Bold',
          fontSize: 30,
          fontWeight: 700,
          fontStyle: 'normal',
          color: 0xff000000,
        },
        secondTitleStyle: {
          fontFamily: 'Lato',
          font: 'Lato_700Bold_Italic',
          fontSize: 30,
          fontWeight: 700,
          fontStyle: 'italic',
          color: 0xfff5f509,
        },
        picture: 'downloaded_assets/htmlarchive_1621279092_3a00774873/card.jpg',
      },
    ],
    ...(
      [
        [
          'rate',
          generatedCard('Rate this app'),
          0xfff3da0a,
          'Rate this app',
          'قيم التطبيق',
          `https://play.google.com/store/apps/details?id=${generated.appId}`,
          'linkcard_1621279293_22c8205c19',
        ],
        [
          'more-apps',
          generatedCard('Download More Apps'),
          0xfff4f4f7,
          'Download More Apps',
          'تطبيقات أكتر',
          'https://play.google.com/store/apps/developer?id=Tamsolin',
          'linkcard_1621279444_393eb777c2',
        ],
      ] as const
    ).map(([name, card, border, title, secondTitle, targetUrl, key]): [string, () => DashboardCard, Record<string, unknown>] => [
      name,
      card,
      {
        kind: 'link',
        rowSpan: 1,
        margin: { left: 5, top: 5, right: 5, bottom: 0 },
        shape: { borderColor: border, borderWidth: 3, radius: 5 },
        cardColor: 0x21b5daea,
        titlePanelColor: 0x2bf1f7f5,
        title,
        secondTitle,
        titleStyle: {
          fontFamily: 'Lato',
          font: 'Lato_700Bold',
          fontSize: 30,
          fontWeight: 700,
          fontStyle: 'normal',
          color: 0xfff21010,
        },
        secondTitleStyle: {
          fontFamily: 'Lato',
          font: 'Lato_700Bold_Italic',
          fontSize: 30,
          fontWeight: 700,
          fontStyle: 'italic',
          color: 0xffecd510,
        },
        picture: `downloaded_assets/${key}/card.jpg`,
        targetUrl,
      },
    ]),
  ];

  it.each(expected)('the %s card has its configured values, spans both columns and carries the icon style', (_, card, values) => {
    const c = card();
    // `toMatchObject` ignores properties that are not listed, so a new card property does not fail
    // here until it is added to the table. The tile must repeat the spans: the audio card with
    // `rowSpan` 2 takes 2 columns by 2 rows, the others 2 by 1.
    expect(c).toMatchObject({
      ...values,
      columnSpan: 2,
      tile: { columns: 2, rows: values.rowSpan },
      iconStyle: { color: 0xff000000, opacity: 1, size: 20 },
    });
    // A function cannot be compared by value with the table, so only its presence is checked.
    expect(typeof c.onTap).toBe('function');
    expect(Object.isFrozen(c)).toBe(true);
    // A second lookup must give the identical object; a card rebuilt on each read would pass the
    // value checks but fail here.
    expect(card()).toBe(c);
  });
});
