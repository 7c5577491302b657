import { isPlainFileName, UnsafeFileNameError, type AssetReader, type TemporaryDirectory, type WrittenFile } from './index';

/** Assets held in memory, with a count of the bytes handed out. */
export class FakeAssetReader implements AssetReader {
  readonly assets = new Map<string, Uint8Array>();
  bytesRead = 0;
  reads = 0;
  fail?: Error;
  constructor(assets: Record<string, Uint8Array> = {}) {
    for (const [path, bytes] of Object.entries(assets)) this.assets.set(path, bytes);
  }
  async read(assetPath: string, offset: number, length: number): Promise<Uint8Array> {
    this.reads += 1;
    if (this.fail) throw this.fail;
    const bytes = this.assets.get(assetPath);
    if (!bytes) throw new Error(`No bundled asset at ${assetPath}`);
    const piece = bytes.slice(offset, offset + Math.max(0, length));
    this.bytesRead += piece.length;
    return piece;
  }
}

/**
 * A temporary directory in memory under `root`. Paths are joined as a file system would, so a
 * name that is not a plain file name would show up outside `root`; the real adapters refuse
 * those names and so does this one.
 */
export class FakeTemporaryDirectory implements TemporaryDirectory {
  readonly files = new Map<string, Uint8Array>();
  writes = 0;
  fail?: Error;
  /** Writes resolve only when released, when set. */
  hold = false;
  private held: (() => void)[] = [];
  constructor(readonly root = '/data/user/0/app/cache') {}

  async write(name: string, bytes: Uint8Array, _mimeType?: string): Promise<WrittenFile> {
    this.writes += 1;
    if (!isPlainFileName(name)) throw new UnsafeFileNameError(name);
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.fail) throw this.fail;
    const path = `${this.root}/${name}`;
    this.files.set(path, bytes.slice());
    return { path, address: `file://${encodeURI(path)}` };
  }

  /** Lets the held writes finish. */
  release() {
    const held = this.held;
    this.held = [];
    for (const resolve of held) resolve();
  }
}
