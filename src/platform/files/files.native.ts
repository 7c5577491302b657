import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';
import { assetModule } from '@/core/config/assetRegistry';
import { isPlainFileName, UnsafeFileNameError, type AssetReader, type TemporaryDirectory, type WrittenFile } from './index';

/** An asset as a local file: expo-asset copies it out of the app package on first use. */
async function localAsset(assetPath: string): Promise<File> {
  const module = assetModule(assetPath);
  if (module === undefined) throw new Error(`No bundled asset at ${assetPath}`);
  const asset = Asset.fromModule(module);
  if (!asset.localUri) await asset.downloadAsync();
  if (!asset.localUri) throw new Error(`Asset ${assetPath} has no local file`);
  return new File(asset.localUri);
}

export const assetReader = {
  async read(assetPath: string, offset: number, length: number): Promise<Uint8Array> {
    const file = await localAsset(assetPath);
    const handle = file.open();
    try {
      handle.offset = offset;
      // A damaged tag may announce far more than the file holds: never ask for more than is there.
      const left = handle.size === null ? length : Math.min(length, handle.size - offset);
      return handle.readBytes(Math.max(0, left));
    } finally {
      handle.close();
    }
  },
} satisfies AssetReader;

/** The app's cache directory, which the system may empty when storage runs low. */
export const temporaryDirectory = {
  async write(name: string, bytes: Uint8Array, _mimeType?: string): Promise<WrittenFile> {
    if (!isPlainFileName(name)) throw new UnsafeFileNameError(name);
    const file = new File(Paths.cache, name);
    file.write(bytes);
    // The address is the file's own URI ("file:///data/..."), escaped where the name needs it.
    return { path: decodeURIComponent(file.uri.replace(/^file:\/\//, '')), address: file.uri };
  },
} satisfies TemporaryDirectory;
