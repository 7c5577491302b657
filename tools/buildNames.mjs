// The names of a web build's folders, apart from the build script so that the browser suite's
// configuration can name what it serves without loading it.
import { basename } from 'node:path';

/** The app folder and overlay file of `apps/NAME` or `apps/NAME=OVERLAY.json`. */
export function appSpec(app) {
  const [folder, overlay] = app.split('=');
  return { folder, overlay, suffix: overlay ? `-${basename(overlay, '.json')}` : '' };
}

/** The output folder's name of a build: dist for src/generated/, dist-NAME for apps/NAME (and its overlay). */
export function outputName(app) {
  if (!app) return 'dist';
  const { folder, suffix } = appSpec(app);
  return `dist-${basename(folder.replace(/\/+$/, ''))}${suffix}`;
}
