/*
 * Drives the artwork loader through a fake player and checks the states it emits, the files
 * written, the addresses sent to the player, and how often audio files were read or parsed. The
 * usual test calls `setUp`, alters the fakes if needed, starts the player and then sends
 * `StartArtwork`; `settle` lets the asynchronous chain finish before the checks. Publishing
 * `buffering` and then `ready` imitates a seek or a newly loaded track, one of the moments at
 * which the loader decides whether to look again.
 */
import type { MediaItem } from '@/platform/audioService';
import { FakeAudioService } from '@/platform/audioService/fake';
import { FakeAssetReader, FakeTemporaryDirectory } from '@/platform/files/fake';
import { id3Reader } from '@/platform/id3/id3Reader';
import { FakeBackgroundWorker } from '@/platform/worker/fake';
import { captureConsole } from '@/testing/consoleGuard';
import { concat, jpegLike, pictureFrame, tag, textFrame } from '@/testing/id3Tags';
import { ArtworkLoader, type ArtworkState } from './ArtworkLoader';
import { ArtworkStore } from './ArtworkStore';

const DIR = 'downloaded_assets/audio/';
/**
 * Filler after the tag, large enough that reading past the tag would show in `bytesRead`.
 */
const AUDIO = new Uint8Array(50_000).fill(0x55);
/**
 * The seed makes the pictures differ, so a check on the bytes tells whose picture it is: 1 for A,
 * 2 for B, 3 for the track sharing A's title.
 */
const picture = (seed: number) => jpegLike(500, seed);
const withPicture = (seed: number) =>
  concat(tag(3, [textFrame(3, 'TIT2', 't'), pictureFrame(3, { data: picture(seed) })]), AUDIO);
const withoutPicture = concat(tag(3, [textFrame(3, 'TIT2', 'plain')]), AUDIO);

const item = (file: string, title = file): MediaItem => ({ id: `asset:///${DIR}${file}`, album: 'Surah', title, playable: true });
/**
 * The spaces and Arabic letters in the title end up in the file name, so the address needs
 * percent-encoding.
 */
const A = item('a.mp3', 'Reader A (قارئ)');
const B = item('b.mp3', 'Reader B');
const NONE = item('none.mp3', 'No picture');
/**
 * Another file and id under A's title: picture files are named by title, so these two collide.
 */
const SAME_TITLE = item('a2.mp3', 'Reader A (قارئ)');
const WEB: MediaItem = { id: 'https://example.com/x.mp3', album: 'x', title: 'Web', playable: true };

/**
 * The loader, the store and the tag reader are the real ones; the player, files and worker are
 * fakes. Starting the player is left to the test, so that a failure or a held write can be set up
 * first.
 */
function setUp(queue: MediaItem[] = [A, B, NONE, SAME_TITLE]) {
  const service = new FakeAudioService();
  const assets = new FakeAssetReader({
    [`${DIR}a.mp3`]: withPicture(1),
    [`${DIR}b.mp3`]: withPicture(2),
    [`${DIR}a2.mp3`]: withPicture(3),
    [`${DIR}none.mp3`]: withoutPicture,
  });
  const worker = new FakeBackgroundWorker();
  const directory = new FakeTemporaryDirectory();
  const printed: string[] = [];
  const store = new ArtworkStore({
    service,
    assets,
    worker,
    reader: id3Reader,
    directory,
    print: (l) => printed.push(l),
    warn: () => {},
  });
  const loader = new ArtworkLoader(service, store);
  const states: ArtworkState[] = [];
  loader.listen((s) => states.push(s));
  const start = async () => {
    await service.start({ entryPoint: () => ({}) as never, params: { data: queue as never }, settings: {} as never });
  };
  const images = () =>
    service.calls.filter(([name, action]) => name === 'customAction' && action === 'loadBackgroundImage').map((c) => c[2]);
  return { service, assets, worker, directory, printed, store, loader, states, start, images };
}

/** Lets the reads, the worker's macrotask and the write run. */
const settle = async () => {
  // The worker answers in a task of its own and the write follows it, so a single turn could end
  // too early.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
const kinds = (states: ArtworkState[]) => states.map((s) => s.kind);

describe('ArtworkLoader', () => {
  it('shows a spinner, then the picture, and hands its file to the notification', async () => {
    const t = setUp();
    await t.start();
    t.loader.add('StartArtwork');
    expect(t.loader.state).toEqual({ kind: 'ArtworkLoading', id: A.id });
    await settle();
    expect(kinds(t.states)).toEqual(['ArtworkLoading', 'ArtworkLoaded']);
    const loaded = t.loader.state as Extract<ArtworkState, { kind: 'ArtworkLoaded' }>;
    expect(loaded.picture).toEqual({ mimeType: 'image/jpeg', data: picture(1) });
    // The name is `image` + title + `.jpg`: the `Reader` after `image` belongs to the title and is
    // not part of a fixed prefix.
    const path = `${t.directory.root}/imageReader A (قارئ).jpg`;
    expect([...t.directory.files.keys()]).toEqual([path]);
    expect(t.printed).toEqual([`PTH: ${path}`]);
    expect(t.images()).toEqual([`file://${encodeURI(path)}`]);
    // Only the tag was read, not the audio after it.
    expect(t.assets.bytesRead).toBe(withPicture(1).length - AUDIO.length);
  });

  it('asks for the header, gets the worker ready while it is on its way, then asks for the tag at once', async () => {
    const t = setUp();
    const events: string[] = [];
    const read = t.assets.read.bind(t.assets);
    t.assets.read = async (path, offset, length) => {
      events.push(`ask ${offset}`);
      const bytes = await read(path, offset, length);
      events.push(`got ${offset}`);
      return bytes;
    };
    const prepare = t.worker.prepare.bind(t.worker);
    t.worker.prepare = (task) => {
      events.push('prepare');
      prepare(task);
    };
    await expect(t.store.getArtwork(A)).resolves.toEqual({ mimeType: 'image/jpeg', data: picture(1) });
    // An ID3v2 header is 10 bytes long, so the second read starts at offset 10. `prepare` before
    // `got 0` shows the worker being readied during the first read, not after it.
    expect(events).toEqual(['ask 0', 'prepare', 'got 0', 'ask 10', 'got 10']);
    expect(t.worker.prepared).toEqual([id3Reader.readPicture]);
    expect(t.worker.runs).toBe(1);
  });

  it('for a track without a picture: none, no file, no address; a seek looks again, a pause does not', async () => {
    const t = setUp([NONE, A]);
    await t.start();
    t.loader.add('StartArtwork');
    await settle();
    expect(t.loader.state).toEqual({ kind: 'ArtworkNone' });
    expect(t.directory.writes).toBe(0);
    expect(t.images()).toEqual([]);

    await t.service.pause();
    await settle();
    expect(t.worker.runs).toBe(1);

    // A seek passes through buffering back to ready.
    t.service.publish({ processingState: 'buffering' });
    t.service.publish({ processingState: 'ready' });
    await settle();
    expect(t.worker.runs).toBe(2);
    expect(kinds(t.states)).toEqual(['ArtworkLoading', 'ArtworkNone', 'ArtworkLoading', 'ArtworkNone']);
  });

  it('after a picture, only another current item looks again', async () => {
    const t = setUp();
    await t.start();
    t.loader.add('StartArtwork');
    await settle();
    t.service.publish({ processingState: 'buffering' });
    t.service.publish({ processingState: 'ready' });
    await settle();
    // The same buffering and ready that make a track without a picture look again do nothing here,
    // as A's picture is already shown.
    expect(t.worker.runs).toBe(1);

    await t.service.skipToNext();
    t.service.publish({ processingState: 'buffering' });
    t.service.publish({ processingState: 'ready' });
    await settle();
    expect(t.loader.state).toMatchObject({ kind: 'ArtworkLoaded', id: B.id, picture: { data: picture(2) } });
    expect(t.images()).toHaveLength(2);
  });

  it.each<[string, MediaItem[]]>([
    ['a web-address track', [WEB]],
    ['no current item', []],
  ])('gives none at start for %s and never looks again', async (_name, queue) => {
    const t = setUp(queue);
    await t.start();
    t.loader.add('StartArtwork');
    t.service.publish({ processingState: 'buffering' });
    t.service.publish({ processingState: 'ready' });
    await settle();
    expect(kinds(t.states)).toEqual(['ArtworkNone']);
    // A web address is ruled out by its id before any file is opened, and an empty queue gives
    // nothing to open.
    expect(t.assets.reads).toBe(0);
  });

  it('started before the new handler has published its item, looks at the item once it arrives', async () => {
    const t = setUp();
    await t.start();
    // Puts the player in the moment after a start when no item is known yet, which `start` alone
    // would skip past.
    t.service.item$.next(null);
    t.loader.add('StartArtwork');
    expect(t.loader.state).toEqual({ kind: 'ArtworkNone' });
    // No processing state is published after this: the item's arrival alone sets off the look.
    t.service.item$.next(A);
    await settle();
    expect(t.loader.state).toMatchObject({ kind: 'ArtworkLoaded', id: A.id });
  });

  it('a restart after Stop on the same track hands the shown picture to the new handler, without looking again', async () => {
    const t = setUp();
    await t.start();
    t.loader.add('StartArtwork');
    await settle();
    expect(t.images()).toHaveLength(1);
    await t.service.stop();
    // The new handler publishes its first item, ready, before the page sends its start.
    await t.start();
    await settle();
    t.loader.add('StartArtwork');
    await settle();
    // The second address is for the new handler; the worker still ran once, and no second spinner
    // appears in the states.
    expect(t.images()).toHaveLength(2);
    expect(t.worker.runs).toBe(1);
    expect(kinds(t.states)).toEqual(['ArtworkLoading', 'ArtworkLoaded']);
    // Once handed over, the same item's later ready states send nothing more.
    t.service.publish({ processingState: 'buffering' });
    t.service.publish({ processingState: 'ready' });
    await settle();
    expect(t.images()).toHaveLength(2);
  });

  it('two tracks with the same title share one file, the later picture replacing the earlier', async () => {
    const t = setUp([A, SAME_TITLE]);
    await t.start();
    t.loader.add('StartArtwork');
    await settle();
    await t.service.skipToNext();
    t.service.publish({ processingState: 'buffering' });
    t.service.publish({ processingState: 'ready' });
    await settle();
    expect(t.directory.files.size).toBe(1);
    // Both tracks write to the same path, so one file is left, holding the bytes of seed 3 and not
    // of seed 1.
    expect([...t.directory.files.values()][0]).toEqual(picture(3));
  });

  it('a track change during a load: the picture stays with its own track, and the new track is looked at', async () => {
    const t = setUp();
    await t.start();
    t.loader.add('StartArtwork');
    // A's load is under way when B becomes current and ready.
    await t.service.skipToNext();
    t.service.publish({ processingState: 'buffering' });
    t.service.publish({ processingState: 'ready' });
    await settle();
    expect(t.loader.state).toMatchObject({ kind: 'ArtworkLoaded', id: B.id, picture: { data: picture(2) } });
    // A's picture, overtaken, was neither shown for B nor saved under B's title.
    expect(t.states.filter((s) => s.kind === 'ArtworkLoaded')).toHaveLength(1);
    expect([...t.directory.files.keys()]).toEqual([`${t.directory.root}/imageReader B.jpg`]);
  });

  it('a track change while the file is written: the address is not sent for the new track', async () => {
    const t = setUp();
    // Keeps the write pending until `release`, which opens a gap between showing the picture and
    // sending its address.
    t.directory.hold = true;
    await t.start();
    t.loader.add('StartArtwork');
    await settle();
    expect(t.loader.state).toMatchObject({ kind: 'ArtworkLoaded', id: A.id });
    await t.service.skipToNext();
    t.directory.release();
    await settle();
    // The write finished after the skip, so A's address is dropped instead of being put on B's
    // notification.
    expect(t.images()).toEqual([]);
  });

  it('shows the picture even when its file cannot be written, and sends no address', async () => {
    const t = setUp();
    t.directory.fail = new Error('disk full');
    await t.start();
    t.loader.add('StartArtwork');
    await settle();
    expect(t.loader.state.kind).toBe('ArtworkLoaded');
    expect(t.images()).toEqual([]);
    expect(t.printed).toEqual([]);
  });

  it('an unreadable audio file gives none rather than an endless spinner', async () => {
    const t = setUp();
    t.assets.fail = new Error('gone');
    const warnings = captureConsole('warn');
    await t.start();
    t.loader.add('StartArtwork');
    await settle();
    expect(t.loader.state).toEqual({ kind: 'ArtworkNone' });
    expect(warnings).toEqual([expect.stringMatching(/^The audio file could not be read for its picture: Error: gone/)]);
  });

  it.each([
    ['after it started', true],
    ['before its start comes (the page left while the service started)', false],
  ])('once closed %s, it stops listening to the player and emits nothing', async (_name, startFirst) => {
    const t = setUp([NONE]);
    await t.start();
    if (startFirst) t.loader.add('StartArtwork');
    await settle();
    t.loader.close();
    // The loader is already closed in this case, so a late `StartArtwork` must not subscribe to
    // the player.
    if (!startFirst) t.loader.add('StartArtwork');
    t.service.publish({ processingState: 'buffering' });
    t.service.publish({ processingState: 'ready' });
    await settle();
    // The 1 is the look made before closing. The track has no picture, so a loader still open
    // would look again at the ready state just published and reach 2.
    expect(t.worker.runs).toBe(startFirst ? 1 : 0);
    // `observed` is RxJS's sign that a subject still has subscribers; false on both subjects means
    // that neither subscription is left.
    expect(t.service.state$.observed).toBe(false);
    expect(t.service.item$.observed).toBe(false);
  });
});
