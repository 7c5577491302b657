// Where a path of the manifest or of one of its documents leads. A path is outside input: it is
// normalised and its symbolic links are followed before it is judged, so that neither ".." nor a
// link inside the folder reaches a file elsewhere on the machine.
import { existsSync, realpathSync, statSync } from 'node:fs';
import { join, posix, sep } from 'node:path';
import { isFont, isUtf8, pictureType } from './content';

export const ASSET_ROOT = 'downloaded_assets/';

/** Why `path` may not be bundled from the app's asset folder `assetDir`, or undefined when it may. */
export function assetFault(assetDir: string, path: string, folder: string = ASSET_ROOT): string | undefined {
  const normal = posix.normalize(path);
  if (path.includes('\\') || path.includes('\0') || posix.isAbsolute(path) || !normal.startsWith(ASSET_ROOT)) {
    return `leads out of the app's asset folder ${ASSET_ROOT}`;
  }
  if (!normal.startsWith(folder)) return `must lie in ${folder}, the folder of its page or card`;
  if (normal !== path) return 'must be written without "." or ".." parts and without doubled "/"';
  const full = join(assetDir, normal);
  if (!existsSync(full) || !statSync(full).isFile()) return `no file "${path}" in the app's asset folder`;
  const within = join(realpathSync(assetDir), folder);
  if (!realpathSync(full).startsWith(within.endsWith(sep) ? within : within + sep)) {
    return `is a symbolic link to a file outside ${folder}`;
  }
  return undefined;
}

/** The asset path that `ref`, written in the document at asset path `doc`, names; undefined for none. */
export function documentReference(doc: string, ref: string): { path: string } | { fault: string } | undefined {
  if (/^[a-z][a-z0-9+.-]*:/i.test(ref) || ref.startsWith('#') || ref.startsWith('//')) return undefined;
  let clean: string;
  try {
    clean = decodeURIComponent(ref.replace(/[?#].*$/, '').replace(/&amp;/g, '&'));
  } catch {
    return { fault: 'is not a valid address' };
  }
  if (!clean) return undefined;
  return { path: posix.normalize(posix.join(posix.dirname(doc), clean)) };
}

/** What a field's file must be; audio is read apart, with the audio parser. */
export type FileKind = 'picture' | 'icon' | 'document' | 'font' | 'audio' | 'transcript';

export const PICTURE_FAULT = 'is not a PNG, JPEG, GIF or WebP picture';

/** Why the file at `full` is not of `kind` by its bytes, or undefined when it is. */
export function contentFault(full: string, kind: FileKind): string | undefined {
  switch (kind) {
    case 'picture':
      return pictureType(full) === undefined ? PICTURE_FAULT : undefined;
    case 'icon': {
      const type = pictureType(full);
      return type === 'PNG' || type === 'JPEG' ? undefined : 'must be a PNG or JPEG picture';
    }
    case 'document':
      return isUtf8(full) ? undefined : 'is not UTF-8 text';
    case 'font':
      return isFont(full) ? undefined : 'is not a TrueType or OpenType font';
    // Read whole by the track reader, which says what is wrong with them.
    case 'audio':
    case 'transcript':
      return undefined;
  }
}

/** What a document's reference must be, by the name it is written under. */
export function referenceKind(path: string): FileKind | undefined {
  if (/\.(png|jpe?g|gif|webp)$/i.test(path)) return 'picture';
  if (/\.(html?|css|svg)$/i.test(path)) return 'document';
  if (/\.(ttf|otf)$/i.test(path)) return 'font';
  return undefined;
}
