// The plain-data files: what app.config.ts, the web build and the tools read (JSON), which app
// the folder holds, and its README.
import { join, relative } from 'node:path';
import { colourValue, hex, mix } from './code';
import type { EmitContext, GeneratedFile } from './output';
import type { Manifest } from './schema';
import { webAppPicture } from './webApp';
import { directionOf } from '../../src/core/texts/Locale';
import { SOURCE_FILE } from '../generatedApp.cjs';

export function identityFile(m: Manifest): GeneratedFile {
  const { appName, slug, appId, appVersion, versionCode } = m.identity;
  return { path: 'identity.json', content: `${JSON.stringify({ appName, slug, appId, appVersion, versionCode }, null, 2)}\n` };
}

/**
 * What app.config.ts gives the store builds besides the identity: the orientation, and the icon
 * and splash screen with their pictures by their paths from this folder.
 */
export function appearanceFile(m: Manifest, ctx: EmitContext): GeneratedFile {
  const picture = (path: string) => fromOut(ctx, path);
  const record = {
    orientation: m.orientation,
    direction: directionOf(m.locale),
    icon: m.appIcon && { picture: picture(m.appIcon.picture), backgroundColor: opaque(m.appIcon.backgroundColor) },
    splash: m.splashScreen && {
      picture: m.splashScreen.picture && picture(m.splashScreen.picture),
      backgroundColor: opaque(m.splashScreen.backgroundColor),
    },
  };
  return { path: 'appearance.json', content: `${JSON.stringify(record, null, 2)}\n` };
}

/** An asset's path from the generated folder. */
const fromOut = (ctx: EmitContext, path: string) =>
  relative(ctx.outDir, join(ctx.appDir, 'assets', path))
    .split('\\')
    .join('/');

/** "#rrggbb" of a colour of the manifest, over black where it is not opaque. */
function opaque(text: string): string {
  const value = colourValue(text);
  return hex(mix(value, 0xff000000, (value >>> 24) / 255));
}

export function adsAppFile(m: Manifest): GeneratedFile {
  const { androidAppId, iosAppId } = m.adsApp;
  return { path: 'adsApp.json', content: `${JSON.stringify({ androidAppId, iosAppId }, null, 2)}\n` };
}

/**
 * What the web build's app manifest and service worker are made from (tools/offline-web.ts):
 * the colours as the app draws them (its app bar, and its page background over the window's
 * black), and the icon picture by its path from this folder.
 */
export function webAppFile(m: Manifest, ctx: EmitContext): GeneratedFile {
  const p = m.theme.palette;
  const picture = webAppPicture(m);
  const record = {
    installable: m.features.installableWeb,
    name: m.identity.appName,
    shortName: m.webApp.shortName ?? m.identity.appName.replace(/^"(.*)"$/s, '$1'),
    description: m.webApp.description,
    themeColor: opaque(p.brightness === 'dark' ? p.surface : p.primary),
    // An installed web app's splash is its background colour around its icon.
    backgroundColor: opaque(m.splashScreen?.backgroundColor ?? p.background),
    iconBackground: m.appIcon && opaque(m.appIcon.backgroundColor),
    orientation: m.orientation === 'both' ? 'any' : m.orientation,
    lang: m.locale,
    dir: directionOf(m.locale),
    picture: picture === undefined ? undefined : fromOut(ctx, picture),
  };
  return { path: 'webApp.json', content: `${JSON.stringify(record, null, 2)}\n` };
}

export function readme(ctx: EmitContext): GeneratedFile {
  const app = relative(ctx.root, ctx.appDir).split('\\').join('/');
  return {
    path: 'README.md',
    content: `# This app's generated configuration

Written by \`npm run generate -- ${app}\` from \`${app}/manifest.json\`; edit the manifest and run
the generator again rather than editing these files (\`npm test\` checks that they match).

Everything in this folder is one app's values: its \`AppConfig\`, pages, theme records, drawer,
cards, the table of its bundled assets, its fonts (for the browser cut to the characters it draws, as
WOFF2: \`fonts.web.ts\`) and the icon fonts cut to the glyphs it draws, and
\`identity.json\` (name, slug, package id, version, build number), which \`app.config.ts\` also
reads. The app's own tests are in \`${app}/tests/\`: jest runs them where they are while this
app is generated here. The runtime (everything else under \`src/\`) holds no value of any one app; generating
another app's manifest makes the same runtime that app. Records are built lazily, once, on first
use, and shared by identity.
`,
  };
}

/** Which app this folder holds, read back by generatedApp (tools/generatedApp.cjs). */
export function sourceFile(ctx: EmitContext): GeneratedFile {
  const app = relative(ctx.root, ctx.appDir).split('\\').join('/');
  return { path: SOURCE_FILE, content: `${JSON.stringify({ app }, null, 2)}\n` };
}
