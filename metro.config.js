// Expo's Metro settings, with one addition: APP_GENERATED_DIR (a folder under the project) takes
// the place of src/generated/, so that another app's generated configuration is bundled beside
// this one's without replacing it (tools/build-web.mjs --app).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Style sheets are assets of the HTML documents a web view shows, not styles of the app's own pages.
config.resolver.sourceExts = config.resolver.sourceExts.filter((ext) => !['css', 'scss', 'sass'].includes(ext));
// The browser's text fonts are WOFF2 (src/generated/fonts.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'css', 'woff2'];
const generated = process.env.APP_GENERATED_DIR;
if (generated) {
  const target = path.resolve(__dirname, generated);
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolve = upstream ?? context.resolveRequest;
    const match = /^@\/generated\/(.+)$/.exec(moduleName);
    return resolve(context, match ? path.join(target, match[1]) : moduleName, platform);
  };
}

module.exports = config;
