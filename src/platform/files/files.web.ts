import { Asset } from 'expo-asset';
import { assetModule } from '@/core/config/assetRegistry';
import { isPlainFileName, UnsafeFileNameError, type AssetReader, type TemporaryDirectory, type WrittenFile } from './index';

/** The Origin Private File System folder that serves as the temporary directory. */
const FOLDER = 'temporary';

function assetUrl(assetPath: string): string {
  const module = assetModule(assetPath);
  if (module === undefined) throw new Error(`No bundled asset at ${assetPath}`);
  return Asset.fromModule(module).uri;
}

/** Bytes of an asset through a range request; a server that ignores the range is read only as far as needed. */
export const assetReader = {
  async read(assetPath: string, offset: number, length: number): Promise<Uint8Array> {
    if (length <= 0) return new Uint8Array(0);
    const response = await fetch(assetUrl(assetPath), { headers: { range: `bytes=${offset}-${offset + length - 1}` } });
    if (response.status === 416) return new Uint8Array(0);
    if (!response.ok) throw new Error(`Asset ${assetPath} answered ${response.status}`);
    const skip = response.status === 206 ? 0 : offset;
    const reader = response.body?.getReader();
    if (!reader) return new Uint8Array(await response.arrayBuffer()).slice(skip, skip + length);
    // Pieces as they arrive, never more than asked: a damaged tag may announce far more than the
    // file holds, so nothing is allocated from `length` alone.
    const pieces: Uint8Array[] = [];
    let seen = 0;
    let filled = 0;
    while (filled < length) {
      const { done, value } = await reader.read();
      if (done) break;
      const from = Math.max(0, skip - seen);
      seen += value.length;
      if (from >= value.length) continue;
      const piece = value.subarray(from, from + (length - filled));
      pieces.push(piece);
      filled += piece.length;
    }
    await reader.cancel().catch(() => undefined);
    const out = new Uint8Array(filled);
    let at = 0;
    for (const piece of pieces) {
      out.set(piece, at);
      at += piece.length;
    }
    return out;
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
