// Writes an app's `src/generated/` from its checked manifest: construction code that holds the
// app's values only; what every app needs is in the runtime. Each file is written by the module
// of its output (pageFiles, cardFiles, configFiles, themeFile, dataFiles, assetFiles, fontFiles).
import { join } from 'node:path';
import { assetPaths, assetsFile } from './assetFiles';
import { cardsFile, drawerFile } from './cardFiles';
import { appConfigFile, textsFile } from './configFiles';
import { adsAppFile, appearanceFile, identityFile, readme, sourceFile, webAppFile } from './dataFiles';
import { errorPageFile } from './errorPage';
import { fontsFile, iconFontFiles, textFontFiles } from './fontFiles';
import { nameRecords } from './names';
import type { EmitContext, GeneratedFile } from './output';
import { pageFile, pagesFile, routesFile } from './pageFiles';
import type { Manifest } from './schema';
import { themeFile } from './themeFile';

export type { EmitContext, GeneratedFile } from './output';
export { assetPaths } from './assetFiles';

export async function emit(m: Manifest, ctx: EmitContext): Promise<GeneratedFile[]> {
  const names = nameRecords(m);
  const { paths } = assetPaths(m, join(ctx.appDir, 'assets'));
  return [
    readme(ctx),
    sourceFile(ctx),
    identityFile(m),
    adsAppFile(m),
    appearanceFile(m, ctx),
    webAppFile(m, ctx),
    ...(await Promise.all([
      errorPageFile(m),
      appConfigFile(m, names),
      textsFile(m),
      assetsFile(paths, ctx),
      fontsFile(m, 'native', ctx),
      fontsFile(m, 'web', ctx),
      routesFile(m, names),
      themeFile(m, names),
      ...m.pages.map((p) => pageFile(m, p, names, ctx)),
      cardsFile(m, names),
      drawerFile(m, names),
      pagesFile(m, names),
    ])),
    ...(await iconFontFiles(m, ctx)),
    ...(await textFontFiles(m, ctx)),
  ];
}
