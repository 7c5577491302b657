/*
 * Tests how `loadTracks` turns a playlist into media items: identifiers, order, the optional
 * duration, and the failure on an unknown source type. Lists come from the shared page builder or
 * from the small `track` helper.
 */
import { audioPageOf, ROUTES } from '@/testing/builders';
import { AudioSourceType } from './AudioSourceType';
import { TrackList } from './TrackList';
import { TrackRepository } from './TrackRepository';

const track = (sourceType: AudioSourceType, path: string) => ({ sourceType, path, metadata: { title: 'T', album: 'A' } });

describe('TrackRepository.loadTracks', () => {
  it("turns a page's asset tracks into asset items in playlist order", async () => {
    const page = audioPageOf();
    const items = await new TrackRepository(page.tracks).loadTracks();
    expect(items.map((i) => i.id)).toEqual([1, 2, 3].map((n) => `asset:///downloaded_assets${ROUTES.audio}/track_${n}.mp3`));
    // The identifiers were checked just above, so they are taken from the result here and only the
    // other fields are compared.
    expect(items).toEqual(
      page.tracks.tracks.map((t, i) => ({ id: items[i].id, album: 'Test Album', title: t.metadata.title, playable: true })),
    );
  });

  it.each([
    ['an empty list', [], []],
    [
      'a web track, its address unchanged',
      [track(AudioSourceType.network, 'https://example.com/a.mp3?x=1')],
      ['https://example.com/a.mp3?x=1'],
    ],
  ])('gives %s', async (_, tracks, ids) => {
    const items = await new TrackRepository(new TrackList(tracks)).loadTracks();
    expect(items.map((i) => i.id)).toEqual(ids);
  });

  it("gives a bundled track's length from the build as the item's duration, and none where it is not known", async () => {
    const list = new TrackList([
      { ...track(AudioSourceType.assets, 'a.mp3'), durationMs: 58_044 },
      track(AudioSourceType.assets, 'b.mp3'),
    ]);
    const items = await new TrackRepository(list).loadTracks();
    expect(items.map((i) => i.duration)).toEqual([58_044, undefined]);
    // Reading a missing key also gives undefined, so the line above cannot tell the two apart;
    // this one proves the key was never set.
    expect('duration' in items[1]).toBe(false);
  });

  it('fails with "Wrong audio type" on an unknown source type, returning no list', async () => {
    // The cast gets 7 past the enum's type. A good track comes first, so the rejection shows that
    // items already built are dropped.
    const list = new TrackList([track(AudioSourceType.assets, 'a.mp3'), track(7 as AudioSourceType, 'b.mp3')]);
    await expect(new TrackRepository(list).loadTracks()).rejects.toThrow(/^Wrong audio type$/);
  });
});
