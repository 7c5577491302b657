import { Asset } from 'expo-asset';
import { assetModule } from '@/core/config/assetRegistry';
import { isPlainFileName, UnsafeFileNameError, type AssetReader, type TemporaryDirectory, type WrittenFile } from './index';
import { readRange } from './readRange';

/** The Origin Private File System folder that serves as the temporary directory. */
const FOLDER = 'temporary';

function assetUrl(assetPath: string): string {
  const module = assetModule(assetPath);
  if (module === undefined) throw new Error(`No bundled asset at ${assetPath}`);
  return Asset.fromModule(module).uri;
}

/** Bytes of an asset through a range request (see `readRange`). */
export const assetReader = {
  async read(assetPath: string, offset: number, length: number): Promise<Uint8Array> {
    return readRange(assetUrl(assetPath), offset, length, assetPath);
  },
} satisfies AssetReader;

/** Blob addresses handed out, by file name: a rewritten file's old address is released. */
const addresses = new Map<string, string>();

/**
 * Files in the Origin Private File System. The notification (the Media Session) cannot load from
 * there, so each written file is also given a blob address.
 */
export const temporaryDirectory = {
  async write(name: string, bytes: Uint8Array, mimeType: string): Promise<WrittenFile> {
    if (!isPlainFileName(name)) throw new UnsafeFileNameError(name);
    if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
      throw new Error('This browser has no private file system');
    }
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle(FOLDER, { create: true });
    const handle = await folder.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
    } finally {
      await writable.close();
    }
    const file = await handle.getFile();
    const previous = addresses.get(name);
    if (previous) URL.revokeObjectURL(previous);
    const address = URL.createObjectURL(new Blob([file], { type: mimeType }));
    addresses.set(name, address);
    return { path: `/${FOLDER}/${name}`, address };
  },
} satisfies TemporaryDirectory;
