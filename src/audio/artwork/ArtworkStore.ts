import { firstValueFrom } from 'rxjs';
import { isWebAddress } from '@/audio/tracks/mediaAddress';
import type { AudioService, MediaItem } from '@/platform/audioService';
import type { AssetReader, TemporaryDirectory } from '@/platform/files';
import type { Id3Picture, Id3Reader } from '@/platform/id3';
import type { BackgroundWorker } from '@/platform/worker';
import { artworkFileName } from './artworkFileName';

export type TrackPicture = Id3Picture;

export interface ArtworkStoreDeps {
  readonly service: AudioService;
  readonly assets: AssetReader;
  readonly worker: BackgroundWorker;
  readonly reader: Id3Reader;
  readonly directory: TemporaryDirectory;
  /** The console line of each written picture. */
  readonly print?: (line: string) => void;
  readonly warn?: (message: string, error: unknown) => void;
}

const ID3_HEADER = 10;

/** Finds the current track's picture in its file, and saves it where the notification can load it. */
export class ArtworkStore {
  private readonly print: (line: string) => void;
  private readonly warn: (message: string, error: unknown) => void;

  constructor(private readonly deps: ArtworkStoreDeps) {
    this.print = deps.print ?? ((line) => console.log(line));
    this.warn = deps.warn ?? ((message, error) => console.warn(message, error));
  }

  /** The service's current media item, or null while there is none. */
  currentItem(): Promise<MediaItem | null> {
    return firstValueFrom(this.deps.service.currentMediaItem$, { defaultValue: null });
  }

  /**
   * The picture of `item` (the current item when not given), or null when it has none. Reads the
   * tag's 10-byte header, then the rest of the tag it announces, and nothing of the audio; the
   * tag is parsed in the background worker. Fails only when the asset cannot be read.
   */
  async getArtwork(item?: MediaItem | null): Promise<TrackPicture | null> {
    const current = item === undefined ? await this.currentItem() : item;
    if (!current || isWebAddress(current.id)) return null;
    const path = current.id.replace('asset:///', '');
    const { assets, reader, worker } = this.deps;
    const headerRead = assets.read(path, 0, ID3_HEADER);
    // The worker starts while the header and the tag are on their way, not after them.
    worker.prepare(reader.readPicture);
    const header = await headerRead;
    const length = reader.tagLength(header);
    if (length === null) return null;
    const rest = await assets.read(path, ID3_HEADER, length - ID3_HEADER);
    const tag = new Uint8Array(ID3_HEADER + rest.length);
    tag.set(header);
    tag.set(rest, ID3_HEADER);
    try {
      return await worker.run(reader.readPicture, tag);
    } catch (error) {
      this.warn('The picture could not be read:', error);
      return null;
    }
  }

  /**
   * Starts writing the picture to "image" + name + ".jpg" in the temporary directory and returns.
   * Once written, prints its path and hands its address to the handler, unless `stillCurrent`
   * says that the track has changed meanwhile (the new track's own load sends its picture).
   */
  saveArtwork(picture: TrackPicture, name: string, stillCurrent: () => Promise<boolean> = async () => true): void {
    this.deps.directory
      .write(artworkFileName(name), picture.data, picture.mimeType)
      .then(async (file) => {
        this.print(`PTH: ${file.path}`);
        if (await stillCurrent()) await this.deps.service.customAction('loadBackgroundImage', file.address);
      })
      .catch((error: unknown) => this.warn('The picture file was not written or not handed over:', error));
  }
}
