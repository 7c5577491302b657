// Android 11 and later answer "can open" only for schemes an app declares among its manifest's
// queries, and iOS only for those in LSApplicationQueriesSchemes: without them, mail, phone,
// message and store links would all end in "Could not launch ".
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/** Schemes the app hands to the system besides https, which Android resolves without a query. */
const ANDROID_SCHEMES = ['http', 'https', 'mailto', 'tel', 'sms', 'market'];
/** iOS opens web addresses without declaring them; the store has no scheme of this name there. */
const IOS_SCHEMES = ['mailto', 'tel', 'sms'];

/** The manifest with one VIEW intent per scheme among its queries, each added once. */
function addLinkQueries(manifest) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [];
  if (root.queries.length === 0) root.queries.push({});
  const queries = root.queries[0];
  queries.intent = queries.intent ?? [];
  const declared = new Set(
    queries.intent.flatMap((intent) =>
      (intent.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW')
        ? (intent.data ?? []).map((d) => d.$['android:scheme'])
        : [],
    ),
  );
  for (const scheme of ANDROID_SCHEMES) {
    if (declared.has(scheme)) continue;
    queries.intent.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

function addQueriesSchemes(plist) {
  const listed = plist.LSApplicationQueriesSchemes ?? [];
  plist.LSApplicationQueriesSchemes = [...listed, ...IOS_SCHEMES.filter((s) => !listed.includes(s))];
  return plist;
}

const withLinkQueries = (config) => {
  config = withAndroidManifest(config, (c) => {
    c.modResults = addLinkQueries(c.modResults);
    return c;
  });
  return withInfoPlist(config, (c) => {
    c.modResults = addQueriesSchemes(c.modResults);
    return c;
  });
};

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
module.exports.addQueriesSchemes = addQueriesSchemes;
module.exports.ANDROID_SCHEMES = ANDROID_SCHEMES;
module.exports.IOS_SCHEMES = IOS_SCHEMES;
