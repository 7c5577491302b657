/*
 * Runs the native file adapters against an in-memory disk and a scripted expo-asset. An asset read
 * goes from the registry to a module number, then to a downloaded local file, and then to a handle
 * on `mockDisk`. Writes land in the same map, so the tests can look up what was stored by its URI.
 */
import { registerAssets } from '@/core/config/assetRegistry';

/** Files of the fake file system, by URI. */
const mockDisk = new Map<string, Uint8Array>();

// Jest hoists this call above the imports, and its factory may use outer variables only when their
// names start with `mock`.
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? encodeURI(p) : p.uri.replace(/\/$/, ''))).join('/');
    }
    write(bytes: Uint8Array) {
      mockDisk.set(this.uri, bytes.slice());
    }
    open() {
      const bytes = mockDisk.get(this.uri);
      if (!bytes) throw new Error(`No file at ${this.uri}`);
      const handle = {
        offset: 0 as number | null,
        size: bytes.length,
        // Throwing here shows that the adapter cuts the length first: from offset 10, 0x0fffffff
        // must become 100 - 10 = 90.
        readBytes: (length: number) => {
          // The real handle allocates what it is asked for.
          if (length > bytes.length) throw new Error(`Asked for ${length} bytes of ${bytes.length}`);
          const at = handle.offset ?? 0;
          const piece = bytes.slice(at, at + length);
          // Reading moves the offset on by the bytes actually returned.
          handle.offset = at + piece.length;
          return piece;
        },
        close: () => undefined,
      };
      return handle;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///data/user/0/app/cache/' } } };
});

const mockDownloads: string[] = [];
jest.mock('expo-asset', () => {
  // One asset object per module, as expo-asset keeps them: a downloaded asset stays downloaded.
  const assets = new Map<number, { localUri: string | null; downloadAsync: () => Promise<void> }>();
  return {
    Asset: {
      fromModule: (module: number) => {
        let asset = assets.get(module);
        if (!asset) {
          const made = {
            localUri: null as string | null,
            downloadAsync: async () => {
              mockDownloads.push(String(module));
              // The adapter looks at `localUri` again after the download, so this must change the
              // same object that `fromModule` returned.
              made.localUri = `file:///data/user/0/app/cache/ExponentAsset-${module}.mp3`;
            },
          };
          assets.set(module, (asset = made));
        }
        return asset;
      },
    },
  };
});

// Loaded after the mocks above are in place.
const { assetReader, temporaryDirectory } = require('./files.native') as typeof import('./files.native');

describe('the device files', () => {
  beforeAll(() => registerAssets({ 'downloaded_assets/test/a.mp3': 7 }));

  it('reads a piece of an asset from the local copy that expo-asset makes', async () => {
    mockDisk.set(
      'file:///data/user/0/app/cache/ExponentAsset-7.mp3',
      Uint8Array.from({ length: 100 }, (_, i) => i),
    );
    await expect(assetReader.read('downloaded_assets/test/a.mp3', 10, 5)).resolves.toEqual(Uint8Array.of(10, 11, 12, 13, 14));
    // Only two bytes remain after offset 98, so min(10, 100 - 98) asks for 2.
    await expect(assetReader.read('downloaded_assets/test/a.mp3', 98, 10)).resolves.toEqual(Uint8Array.of(98, 99));
    // A tag size far beyond the file, as a damaged header states it.
    await expect(assetReader.read('downloaded_assets/test/a.mp3', 10, 0x0fffffff)).resolves.toHaveLength(90);
    await expect(assetReader.read('downloaded_assets/none.mp3', 0, 10)).rejects.toThrow('No bundled asset');
    // Three reads of the asset cause one download, because `localUri` stays set. The unknown path
    // fails before expo-asset is asked.
    expect(mockDownloads).toEqual(['7']);
  });

  it('writes to the cache directory; the path is plain, the address an escaped file URI', async () => {
    const file = await temporaryDirectory.write('imageReader A (قارئ).jpg', Uint8Array.of(1, 2), 'image/jpeg');
    expect(file.path).toBe('/data/user/0/app/cache/imageReader A (قارئ).jpg');
    expect(file.address).toBe(`file:///data/user/0/app/cache/${encodeURI('imageReader A (قارئ).jpg')}`);
    expect(mockDisk.get(file.address)).toEqual(Uint8Array.of(1, 2));
    // The name is checked before a `File` is made, so nothing reaches the disk.
    await expect(temporaryDirectory.write('../escape.jpg', Uint8Array.of(1), 'image/jpeg')).rejects.toThrow(
      'Not a plain file name',
    );
  });
});
