/** The app's bundled assets, read in pieces. */
export interface AssetReader {
  /**
   * Up to `length` bytes of the asset at `assetPath` ("downloaded_assets/..."), from `offset`;
   * fewer at the asset's end. Fails when there is no such asset or it cannot be read.
   */
  read(assetPath: string, offset: number, length: number): Promise<Uint8Array>;
}

/** A file written to the temporary directory. */
export interface WrittenFile {
  /** Its absolute path, as the platform names it. */
  readonly path: string;
  /** An address of the file that the media notification can load. */
  readonly address: string;
}

/** The system's temporary directory. */
export interface TemporaryDirectory {
  /**
   * Writes `bytes` to the file `name` directly in the directory, replacing what it held. `name`
   * must be a plain file name (see `isPlainFileName`); any other fails without writing.
   */
  write(name: string, bytes: Uint8Array, mimeType: string): Promise<WrittenFile>;
}

/**
 * A name that stays one file directly inside its directory: not empty, not "." or "..", no path
 * separator, no control character.
 */
export function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\u0000-\u001f\u007f]/.test(name);
}

export class UnsafeFileNameError extends Error {
  constructor(name: string) {
    super(`Not a plain file name: ${JSON.stringify(name)}`);
    this.name = 'UnsafeFileNameError';
  }
}
