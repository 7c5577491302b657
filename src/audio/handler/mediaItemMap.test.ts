/*
 * Checks that a media item survives the way into its map form and back, and that chapter entries
 * of the wrong shape are dropped on reading.
 */
import { fromMediaItemMap, toMediaItemMap } from './mediaItemMap';

describe("a media item's map form", () => {
  it('carries the chapters across and back, and leaves out entries of another shape', () => {
    const item = {
      id: 'asset:///a.mp3',
      album: 'Album',
      title: 'Title',
      playable: true,
      chapters: [
        { startMs: 0, title: 'One' },
        { startMs: 8511, title: 'Two' },
      ],
    };
    expect(fromMediaItemMap(toMediaItemMap(item))).toEqual(item);
    const odd = {
      ...toMediaItemMap(item),
      chapters: [{ startMs: '5', title: 'Text start' }, null, { startMs: 9, title: 'Kept' }, [1]],
    };
    // The first entry fails for its text start, null and the array for not being maps.
    expect(fromMediaItemMap(odd).chapters).toEqual([{ startMs: 9, title: 'Kept' }]);
    expect(fromMediaItemMap(toMediaItemMap({ ...item, chapters: undefined }))).not.toHaveProperty('chapters');
  });
});
