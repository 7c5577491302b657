/*
 * Runs the store with the id3Reader itself over one in-memory file, and checks how few reads it
 * makes and in which order. `storeOf` wraps the fake reader's and worker's methods so that a call
 * is logged before it goes through, and `getArtwork` then fills that log. Each case compares the
 * picture, the log and the bytes delivered. The last test covers how the hints are gathered from a
 * track list.
 */
import { AudioSourceType } from '@/audio/tracks/AudioSourceType';
import { trackList } from '@/audio/tracks/TrackList';
import type { MediaItem } from '@/platform/audioService';
import { FakeAudioService } from '@/platform/audioService/fake';
import { FakeAssetReader, FakeTemporaryDirectory } from '@/platform/files/fake';
import type { Id3Picture } from '@/platform/id3';
import { id3Reader } from '@/platform/id3/id3Reader';
import { FakeBackgroundWorker } from '@/platform/worker/fake';
import { concat, jpegLike, pictureFrame, tag, textFrame } from '@/testing/id3Tags';
import { ArtworkStore, trackTagLengths } from './ArtworkStore';

const PATH = 'downloaded_assets/audio/a.mp3';
const ITEM: MediaItem = { id: `asset:///${PATH}`, album: 'Surah', title: 'Reader A', playable: true };
const PICTURE = jpegLike(800, 4);
/**
 * The picture frame comes last, so a file cut 100 bytes short loses exactly the last 100 bytes of
 * the picture.
 */
const TAG = tag(4, [textFrame(4, 'TIT2', 'Reader A'), pictureFrame(4, { data: PICTURE })]);
const L = TAG.length;
/**
 * Long enough to answer a hint of L + 300 in full; its first bytes are not "ID3", so alone it
 * starts no tag.
 */
const AUDIO = new Uint8Array(40_000).fill(0x55);
const damaged = (bytes: Uint8Array) => {
  const copy = bytes.slice();
  // Each of the four size bytes, 6 to 9, must keep its top bit clear.
  copy[7] |= 0x80; // a size byte that is not sync-safe
  return copy;
};

/** The store over one file, with what it asked of the asset and handed to the worker, in order. */
function storeOf(file: Uint8Array, hint: number | undefined) {
  const assets = new FakeAssetReader({ [PATH]: file });
  const worker = new FakeBackgroundWorker();
  const events: string[] = [];
  // Bound before the method is replaced; calling `assets.read` inside the wrapper would call the
  // wrapper again.
  const read = assets.read.bind(assets);
  assets.read = (path, offset, length) => {
    // Logged on the call, not on the answer, so the list gives the order in which things were
    // asked for.
    events.push(`read ${offset}+${length}`);
    return read(path, offset, length);
  };
  const prepare = worker.prepare.bind(worker);
  worker.prepare = (task) => {
    events.push('prepare');
    prepare(task);
  };
  const run = worker.run.bind(worker);
  worker.run = (task, argument) => {
    // The argument's length tells whether audio was passed on with the tag.
    events.push(`parse ${(argument as Uint8Array).length}`);
    return run(task, argument);
  };
  const store = new ArtworkStore({
    service: new FakeAudioService(),
    assets,
    worker,
    reader: id3Reader,
    directory: new FakeTemporaryDirectory(),
    tagLengths: hint === undefined ? new Map() : new Map([[PATH, hint]]),
    warn: () => {},
  });
  return { store, assets, events };
}

const FOUND: Id3Picture = { mimeType: 'image/jpeg', data: PICTURE };

describe('ArtworkStore.getArtwork with the tag length the track carries', () => {
  // The last column counts bytes delivered, not asked for: with L + 300 the extra audio counts
  // although L bytes are parsed, while the file cut to L - 100 counts L - 100 for a request of L.
  it.each<[string, Uint8Array, number | undefined, string[], Id3Picture | null, number]>([
    ['a right hint: header and tag in one read', concat(TAG, AUDIO), L, [`read 0+${L}`, 'prepare', `parse ${L}`], FOUND, L],
    [
      'a stale hint, the tag now longer: the rest from where the answer ended',
      concat(TAG, AUDIO),
      L - 200,
      [`read 0+${L - 200}`, 'prepare', `read ${L - 200}+200`, `parse ${L}`],
      FOUND,
      L,
    ],
    [
      'a stale hint, the tag now shorter: the tag alone is parsed',
      concat(TAG, AUDIO),
      L + 300,
      [`read 0+${L + 300}`, 'prepare', `parse ${L}`],
      FOUND,
      L + 300,
    ],
    ['a stale hint, the file starting no tag: none', AUDIO, L, [`read 0+${L}`, 'prepare'], null, L],
    ['a damaged header: none, whatever the hint says', concat(damaged(TAG), AUDIO), L, [`read 0+${L}`, 'prepare'], null, L],
    [
      'a hint past the end of a file that ends inside its tag: no second read',
      TAG.slice(0, L - 100),
      L,
      [`read 0+${L}`, 'prepare', `parse ${L - 100}`],
      // The picture cut where the file ends, as the reader gives a cut frame.
      { mimeType: 'image/jpeg', data: PICTURE.slice(0, -100) },
      L - 100,
    ],
    [
      'no hint: the header, then the tag',
      concat(TAG, AUDIO),
      undefined,
      ['read 0+10', 'prepare', `read 10+${L - 10}`, `parse ${L}`],
      FOUND,
      L,
    ],
    [
      'a hint shorter than a header: as none',
      concat(TAG, AUDIO),
      4,
      ['read 0+10', 'prepare', `read 10+${L - 10}`, `parse ${L}`],
      FOUND,
      L,
    ],
    ['no hint and no tag: the header alone', AUDIO, undefined, ['read 0+10', 'prepare'], null, 10],
  ])('%s', async (_, file, hint, events, picture, bytes) => {
    const t = storeOf(file, hint);
    await expect(t.store.getArtwork(ITEM)).resolves.toEqual(picture);
    expect(t.events).toEqual(events);
    expect(t.assets.bytesRead).toBe(bytes);
  });

  it("takes the hints of the playlist's bundled tracks only", () => {
    const track = (sourceType: AudioSourceType, path: string, tagLength?: number) => ({
      sourceType,
      path,
      metadata: { title: path, album: 'A' },
      ...(tagLength === undefined ? {} : { tagLength }),
    });
    const list = trackList([
      track(AudioSourceType.assets, PATH, 5463),
      track(AudioSourceType.assets, 'downloaded_assets/audio/plain.mp3'),
      track(AudioSourceType.network, 'https://example.com/b.mp3', 900),
    ]);
    // The bundled track without a length gets no entry at all, and the web track is dropped
    // although it carries 900.
    expect([...trackTagLengths(list)]).toEqual([[PATH, 5463]]);
  });
});
