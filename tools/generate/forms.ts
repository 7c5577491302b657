// The forms that the manifest's records share: colours, texts, files, styles, themes, cards and the
// fields of every page. schema.ts puts the manifest together from them and the page kinds' forms.
import { z } from 'zod';
import { NAVIGATION_MODES } from '../../src/core/config/NavigationMode';
import { TEXT_ROLE_NAMES } from '../../src/core/theme/textRoleNames';

/** '"a", "b" or "c"'. */
export function orList(words: readonly string[]): string {
  const quoted = words.map((w) => `"${w}"`);
  // The last word is split off so that "or" stands before it alone: `['a', 'b', 'c']` joins the
  // first two to `"a", "b"` and then adds ` or "c"`. One word comes back quoted with no "or", and
  // an empty list gives an empty string.
  return quoted.length > 1 ? `${quoted.slice(0, -1).join(', ')} or ${quoted[quoted.length - 1]}` : quoted.join('');
}

/** Code identifiers the generated files export records under. */
export const codeName = z
  .string()
  .regex(/^[a-z][A-Za-z0-9]*$/, 'must be a lower camel case identifier')
  .describe('Name of the record in the generated code (lower camel case); unique in the manifest.');

/**
 * Both lengths pass through as written, in either letter case, so a reader of the parsed value
 * must handle six digits and eight. Eight digits put the alpha first, so "#80FFFFFF" is
 * half-transparent white; CSS reads its eight digits with the alpha last, and needs them
 * reordered.
 */
export const colour = z
  .string()
  .regex(/^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/, 'must be a colour "#RRGGBB" or "#AARRGGBB" (alpha first)')
  .describe('A colour: "#AARRGGBB" with the alpha first, or "#RRGGBB" for an opaque one.');

/** The longest title or name a manifest may hold, in characters; app bars and cards show far fewer. */
export const TITLE_LIMIT = 120;
/** The longest description of the web app, in characters. */
export const DESCRIPTION_LIMIT = 300;
/** The longest text (a notice, a message), in characters. */
export const TEXT_LIMIT = 4000;
/**
 * Only `lineOf` uses this wording; `longText` has its own, as its pattern lets tab, line feed and
 * carriage return through.
 */
const CONTROL = 'must hold no control characters (such as NUL or a line break)';

/** A text shown on one line, of at most `limit` characters. */
export const lineOf = (limit: number) =>
  z
    .string()
    .max(limit)
    .regex(/^[^\u0000-\u001f\u007f-\u009f]*$/, CONTROL);
/** A title, a name. */
export const line = lineOf(TITLE_LIMIT);
/**
 * An empty string passes `line` but fails here. The card fields use both: `title` must hold
 * something, while `secondTitle` must be present but may be empty.
 */
export const title = line.min(1);
/** A text of lines and tabs, such as a notice. */
export const longText = z
  .string()
  .max(TEXT_LIMIT)
  .regex(/^[^\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]*$/, 'must hold no control characters but line breaks and tabs');

/**
 * Checks the shape alone. A path with ".." parts still matches, and the generator refuses it later
 * with a message of its own. A folder such as "downloaded_assets/audio/" fails here, because the
 * last character may not be a slash.
 */
export const assetPath = z
  .string()
  .regex(/^downloaded_assets\/[^\\]+[^/]$/, 'must be a file path under "downloaded_assets/"')
  .describe('A file of the app\'s asset folder, by its path there ("downloaded_assets/...").');

/**
 * The protocol is matched without its colon, and the anchors keep out longer names that merely
 * begin with "http". Addresses such as "mailto:" ones fail.
 */
export const webAddress = z.url({ protocol: /^https?$/, error: 'must be an http or https web address' });

/**
 * "/htmlarchive_1700000500_7d41aa03c2" matches: a word of lower-case letters, ten digits, ten hex
 * digits. The `route` in `common` is a plain string, so this pattern holds only where a form names
 * `routeId` itself.
 */
export const routeId = z
  .string()
  .regex(
    /^\/[a-z]+_\d{10}_[0-9a-f]{10}$/,
    'must be "/", a page-kind word, "_", a 10-digit creation time, "_" and 10 lower-case hex digits',
  );

/**
 * Takes bare digits with no "U+" or "0x" before them. "f001" and "F001" both pass and stay as
 * written, so compare two glyphs by their number, not their text.
 */
export const glyph = z
  .string()
  .regex(/^[eEfF][0-9a-fA-F]{3}$/, 'must be a private-use code point of four hex digits, such as "f001"')
  .describe('A code point of the Font Awesome 5 Solid icon font, in hex ("f001").');

/**
 * A union of literals, not a range, so 450 fails, and so does the string "400". The cast types the
 * tail as `ZodLiteral<number>`, which makes the inferred type plain `number`: the nine values are
 * held by parsing, not by the compiler.
 */
export const fontWeight = z.union(
  [100, 200, 300, 400, 500, 600, 700, 800, 900].map((w) => z.literal(w)) as [z.ZodLiteral<100>, ...z.ZodLiteral<number>[]],
  { error: 'must be a weight 100 to 900 in steps of 100' },
);
export const fontSlant = z.enum(['normal', 'italic']);

/**
 * No field has a default, because a default would override the style below it in the merge; `{}`
 * is valid and changes nothing. The object is strict, so a misspelt field is a fault instead of
 * being dropped silently.
 */
export const textStyle = z
  .strictObject({
    fontFamily: z.string().optional().describe('Family name, resolved by the font lookup; one of `fonts`.'),
    fontSize: z.number().positive().optional(),
    fontWeight: fontWeight.optional(),
    fontStyle: fontSlant.optional(),
    color: colour.optional(),
  })
  .describe('A partial text style merged over the style below it.');

/**
 * `extend` makes the family required in `base`, so each role ends up with one even if its own
 * entry names none. `partialRecord` is needed because a Zod 4 `record` over an enum demands every
 * key; a key outside the enum is still refused.
 */
export const textRoles = z
  .strictObject({
    base: textStyle
      .extend({ fontFamily: z.string() })
      .describe("The style of every role; the size, when absent, is the role's size in the 2018 type scale."),
    roles: z.partialRecord(z.enum(TEXT_ROLE_NAMES), textStyle).default({}).describe('Per role, what differs from `base`.'),
  })
  .describe('A style for each of the 13 text roles.');

/**
 * Every field is required, so a page with its own palette replaces the whole scheme and cannot
 * patch single colours. `brightness` is stated, not worked out from the colours.
 */
export const palette = z
  .strictObject({
    primary: colour,
    primaryVariant: colour,
    secondary: colour,
    secondaryVariant: colour,
    surface: colour,
    background: colour,
    error: colour,
    onPrimary: colour,
    onSecondary: colour,
    onSurface: colour,
    onBackground: colour,
    onError: colour,
    brightness: z.enum(['light', 'dark']),
  })
  .describe('A Material colour scheme.');

export const iconStyle = z.strictObject({ color: colour, opacity: z.number().min(0).max(1), size: z.number().positive() });

/**
 * A width of 0 is accepted. Cards must give this as their `shape`, whereas a page theme may leave
 * it out.
 */
export const cardOutline = z
  .strictObject({ borderColor: colour, borderWidth: z.number().min(0) })
  .describe('Solid border of cards; the corner radius is always 5.');

/**
 * `palette` has no default, so a page that changes only its outline must still write `palette:
 * "app"`.
 */
export const pageTheme = z
  .strictObject({
    palette: z.union([z.literal('app'), palette]).describe('The page\'s colour scheme, or "app" for the app palette.'),
    cardOutline: cardOutline.optional().describe('When absent, the app-wide outline stays.'),
  })
  .describe("The page's own theme, derived from the app-wide one.");

export const action = z
  .enum(['about', 'search'])
  .describe('An app-bar action of the runtime: "about" opens the about page, "search" opens the page\'s search field.');

/**
 * A plain object and not a schema, so that both kinds of card can spread it into a strict object
 * of their own. `columnSpan` falls back to 2, but `rowSpan` must be given.
 */
export const cardFields = {
  name: codeName.optional(),
  columnSpan: z.number().int().positive().default(2),
  rowSpan: z.number().int().positive(),
  margin: z.tuple([z.number(), z.number(), z.number(), z.number()]).describe('Left, top, right, bottom.'),
  shape: cardOutline,
  cardColor: colour,
  picture: assetPath,
  title,
  secondTitle: line,
  titleStyle: textStyle.optional(),
  secondTitleStyle: textStyle.optional(),
  titlePanelColor: colour,
  iconStyle,
};

/**
 * The value of `kind` picks one form, so faults are told against that form alone; the message at
 * the end serves a `kind` that is neither. The targets are strict objects, so one that gives both
 * `url` and `storeListing` matches none of the three.
 */
export const card = z.discriminatedUnion(
  'kind',
  [
    z.strictObject({ kind: z.literal('page').describe('Opens the page of the entry that holds the card.'), ...cardFields }),
    z.strictObject({
      kind: z.literal('link'),
      ...cardFields,
      target: z
        .union([
          z.strictObject({ url: webAddress }),
          z.strictObject({ storeListing: z.literal(true).describe("The app's own page in the app store.") }),
          z.strictObject({
            storeDeveloper: z.string().min(1).describe("The developer's page in the app store, by account name."),
          }),
        ])
        .describe('Where the card leads.'),
    }),
  ],
  { error: 'must be a card of kind "page" or "link"' },
);

/**
 * After parsing, the lists and `cards` are present even if left out, and a `navigationMode` of
 * "null" has become `undefined`. Code that reads the raw input gets neither: `contentFaults` has
 * to supply `cards: {}` itself. The editor schema is built from the input side, so it still offers
 * "null".
 */
export const common = {
  name: codeName.optional(),
  route: z.string().describe('Route id, unique in the app.'),
  icon: glyph,
  title: title.describe("The page's title in its app bar, the drawer and search results: 1 to 120 characters."),
  searchKeywords: z
    .array(line)
    .default([])
    .describe('The words search finds the page by; an empty list keeps the page out of search.'),
  navigationMode: z
    .enum([...NAVIGATION_MODES, 'null'])
    .optional()
    .transform((mode) => (mode === 'null' ? undefined : mode))
    .describe(
      'What the app bar leads with: "drawer" (the menu button), "backButton" or "none". When absent (or "null", as the builder writes it), a back button while there is a page to go back to.',
    ),
  actions: z.array(action).default([]).describe('The app bar\'s actions, in order: "about", "search".'),
  pageTheme: pageTheme.optional(),
  backgroundImage: assetPath.optional(),
  showAds: z.boolean().describe('Whether the page shows the banner at its foot and may show an interstitial when it opens.'),
  bannerNetworks: z
    .array(z.enum(['adMobBanner']))
    .default([])
    .describe('The networks of the page\'s banner: "adMobBanner".'),
  interstitialNetworks: z
    .array(z.enum(['adMobInterstitial']))
    .default([])
    .describe('The networks of the interstitial shown as the page opens: "adMobInterstitial".'),
  cards: z
    .record(z.string(), card)
    .default({})
    .describe("Page cards under the route id of the dashboard that shows them; a dashboard's link cards under their keys."),
};
