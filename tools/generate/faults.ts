// The generator's refusals: each kind of fault with a message it gives, for the manifest
// reference (docs/manifest-reference.md, written by npm run generate). faults.test.ts makes each
// fault it can from a sound manifest and checks the message against the one here ("..." stands
// for any text, N for a number).
export const FAULTS: readonly { readonly fault: string; readonly message: string }[] = [
  { fault: 'A field left out', message: 'is required' },
  { fault: 'A value of the wrong type', message: 'must be a number, given the text "94"' },
  { fault: 'A value out of range', message: 'must be at most 12 characters long, given 13 characters' },
  { fault: 'A choice of none of its values', message: 'must be one of "assets", "network", given the text "disk"' },
  { fault: 'A field the record does not have', message: 'is not a field of this record' },
  {
    fault: 'A key every object inherits (`__proto__`, `constructor`, `toString` ...), in a map or a record',
    message: 'is an unknown key: every object inherits the name',
  },
  { fault: 'A colour in another form', message: 'must be a colour "#RRGGBB" or "#AARRGGBB" (alpha first)' },
  {
    fault: 'A route id of the wrong form',
    message: 'must be "/", a page-kind word, "_", a 10-digit creation time, "_" and 10 lower-case hex digits',
  },
  { fault: 'Two pages under one route', message: '"/..." is already the route of pages[N]' },
  { fault: 'A route no page has', message: 'no page has the route "/..."' },
  { fault: 'A card its page does not hold', message: 'the page "/..." holds no card "..."' },
  { fault: 'A file that is not there', message: 'no file "downloaded_assets/..." in the app\'s asset folder' },
  { fault: 'A path that climbs out', message: "leads out of the app's asset folder downloaded_assets/" },
  { fault: 'A file outside its folder', message: 'must lie in downloaded_assets/.../, the folder of its page or card' },
  {
    fault: 'A path with `.` or `..` parts that stays inside',
    message: 'must be written without "." or ".." parts and without doubled "/"',
  },
  { fault: 'A symbolic link to a file elsewhere', message: 'is a symbolic link to a file outside downloaded_assets/' },
  { fault: 'A track that is no MPEG audio', message: 'is image/png, not MPEG audio' },
  { fault: "A chapter past the track's end", message: "starts at 9:00, after the track's end at 0:25.600" },
  { fault: 'Chapters out of order', message: 'starts at 0:05, not after the chapter before it (0:10)' },
  {
    fault: 'A transcript cue of bad times',
    message: 'line 6: "00:02.000 --> 00:99.000" is not a timing line such as "00:01.000 --> 00:04.000"',
  },
  {
    fault: "A transcript cue past the track's end",
    message: 'the cue "On and on" ends at 0:40, after the track\'s end at 0:10.449',
  },
  { fault: 'A picture that is none', message: 'is not a PNG, JPEG, GIF or WebP picture' },
  { fault: 'An icon or web app picture that is no PNG or JPEG', message: 'must be a PNG or JPEG picture' },
  { fault: 'A font file that is none', message: 'is not a TrueType or OpenType font' },
  { fault: 'A document that is not UTF-8', message: 'is not UTF-8 text' },
  {
    fault: 'A document that names a missing file',
    message: 'downloaded_assets/.../index.html refers to "...", which is not in the asset folder',
  },
  {
    fault: 'A document that names a file elsewhere',
    message: '... refers to "../x.jpg", which must lie in downloaded_assets/.../, the folder of its page or card',
  },
  { fault: 'A document that names no valid address', message: '... refers to "%ZZ.png", which is not a valid address' },
  { fault: 'An empty title', message: 'must not be empty' },
  { fault: 'A title with a control character', message: 'must hold no control characters (such as NUL or a line break)' },
  { fault: 'A font weight off the scale', message: 'must be a weight 100 to 900 in steps of 100' },
  {
    fault: 'A family name with other characters',
    message: 'must be a family name of letters, digits and spaces, such as "Roboto Mono"',
  },
  {
    fault: 'A font the packages do not have',
    message: 'no font file @expo-google-fonts/lato/500Medium/Lato_500Medium.ttf is installed',
  },
  { fault: 'A font the app does not ship', message: 'the app ships no Lato font of weight 400, normal' },
  { fault: 'An icon the font lacks', message: 'Font Awesome 5 Solid has no glyph f0ff' },
  { fault: 'A text key the runtime lacks', message: 'is not a runtime text key (docs/manifest-reference.md lists them)' },
  { fault: 'A text mark its key has no value for', message: 'uses {name}, which this text has no value for' },
  { fault: 'A language tag of another form', message: 'must be a BCP 47 language tag, such as "en", "ar" or "pt-BR"' },
  { fault: 'An unknown numbering system', message: 'must be a Unicode numbering system, such as "latn" (0-9) or "arab"' },
  {
    fault: 'A texts file named with a folder',
    message: '"..." must be the name of a JSON file beside the manifest, such as "texts.fr.json"',
  },
  {
    fault: 'A texts file that is not there',
    message: 'no file texts.fr.json beside the manifest (npm run texts -- LOCALE ... writes one)',
  },
  {
    fault: 'A texts file of another language',
    message: 'texts.fr.json holds the texts of "fr", the manifest\'s locale is "..."',
  },
  { fault: 'Error-page text without contrast', message: 'gives text a contrast of 1.00:1 on the background, under 4.5:1' },
];
