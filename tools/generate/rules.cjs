// The manifest's rules that app.config.ts checks the generated files by again, in one place: the
// schema builds its fields from them and app.config.ts requires them. Plain JavaScript that imports
// nothing, since Expo reads app.config.ts with no TypeScript modules of ours.

/** An ad network app id: "ca-app-pub-", 16 digits, "~", 10 digits. */
const ADS_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const ADS_APP_ID_FORM = '"ca-app-pub-" + 16 digits + "~" + 10 digits';

/** The orientations an app may turn to. */
const ORIENTATIONS = /** @type {const} */ (['portrait', 'landscape', 'both']);

/** The writing directions of a language. */
const DIRECTIONS = /** @type {const} */ (['ltr', 'rtl']);

module.exports = { ADS_APP_ID, ADS_APP_ID_FORM, ORIENTATIONS, DIRECTIONS };
