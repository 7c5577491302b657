import { firstValueFrom } from 'rxjs';
import { AudioSourceType } from '@/audio/tracks/AudioSourceType';
import { isWebAddress } from '@/audio/tracks/mediaAddress';
import type { TrackList } from '@/audio/tracks/TrackList';
import type { AudioService, MediaItem } from '@/platform/audioService';
import type { AssetReader, TemporaryDirectory } from '@/platform/files';
import type { Id3Picture, Id3Reader } from '@/platform/id3';
import type { BackgroundWorker } from '@/platform/worker';
import { artworkFileName } from './artworkFileName';
import { readTag } from './readTag';

export type TrackPicture = Id3Picture;

export interface ArtworkStoreDeps {
  readonly service: AudioService;
  readonly assets: AssetReader;
  readonly worker: BackgroundWorker;
  readonly reader: Id3Reader;
  readonly directory: TemporaryDirectory;
  /** The tag's length in each bundled track's file, by asset path, as the app was built: hints. */
  readonly tagLengths?: ReadonlyMap<string, number>;
  /** The console line of each written picture. */
  readonly print?: (line: string) => void;
  readonly warn?: (message: string, error: unknown) => void;
}

/** The tag lengths that a playlist's bundled tracks carry, by asset path. */
export function trackTagLengths(list: TrackList): ReadonlyMap<string, number> {
  const lengths = new Map<string, number>();
  for (const track of list.tracks) {
    if (track.sourceType === AudioSourceType.assets && track.tagLength !== undefined) lengths.set(track.path, track.tagLength);
  }
  return lengths;
}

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
   * ID3 tag and nothing of the audio: in one read when the track's tag length is known, else its
   * 10-byte header, then the rest of the tag it announces (see `readTag`); the tag is parsed in the
   * background worker. Fails only when the asset cannot be read.
   */
  async getArtwork(item?: MediaItem | null): Promise<TrackPicture | null> {
    const current = item === undefined ? await this.currentItem() : item;
    if (!current || isWebAddress(current.id)) return null;
    const path = current.id.replace('asset:///', '');
    const { assets, reader, worker } = this.deps;
    const tag = await readTag(
      (offset, length) => assets.read(path, offset, length),
      (header) => reader.tagLength(header),
      this.deps.tagLengths?.get(path),
      // The worker starts while the tag is on its way, not after it.
      () => worker.prepare(reader.readPicture),
    );
    if (tag === null) return null;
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
