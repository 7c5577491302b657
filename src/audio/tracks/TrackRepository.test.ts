import { audioPage } from '@/generated/audioPage';
import { audioPlayerPageEquals } from './AudioPlayerPageConfig';
import { AudioSourceType } from './AudioSourceType';
import { TrackList } from './TrackList';
import { TrackRepository } from './TrackRepository';

const track = (sourceType: AudioSourceType, path: string) => ({ sourceType, path, metadata: { title: 'T', album: 'A' } });

describe('TrackRepository.loadTracks', () => {
  it("turns this app's nine tracks into asset items in playlist order", async () => {
    const items = await new TrackRepository(audioPage().tracks).loadTracks();
    expect(items.map((i) => i.id)).toEqual(audioPage().tracks.tracks.map((t) => `asset:///${t.path}`));
    expect(items).toHaveLength(9);
    expect(items[0].id).toBe('asset:///downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160034486.mp3');
    for (const [i, item] of items.entries()) {
      expect(item).toEqual({
        id: item.id,
        album: 'Surah Al-Mulk',
        title: audioPage().tracks.tracks[i].metadata.title,
        playable: true,
      });
      expect(item.title).toMatch(/^Test Reciter \w+ \(.+\)$/);
    }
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

  it('fails with "Wrong audio type" on an unknown source type, returning no list', async () => {
    const list = new TrackList([track(AudioSourceType.assets, 'a.mp3'), track(7 as AudioSourceType, 'b.mp3')]);
    await expect(new TrackRepository(list).loadTracks()).rejects.toThrow(/^Wrong audio type$/);
  });
});

describe('the audio page configuration', () => {
  it('has 29 search keywords: audio, player, then each reciter twice and the title once', () => {
    const keywords = audioPage().searchKeywords;
    expect(keywords).toHaveLength(29);
    expect(keywords.slice(0, 5)).toEqual([
      'audio',
      'player',
      'Test Reciter Amin',
      'Test Reciter Amin',
      audioPage().tracks.tracks[0].metadata.title,
    ]);
    // search relies on the first reciter starting at position 13 of the joined text
    expect(keywords.join(' ').indexOf('Test Reciter Amin')).toBe(13);
  });

  it('compares track lists by identity and ignores the set-as flags', () => {
    const page = audioPage();
    expect(audioPlayerPageEquals(page, { ...page, allowSetAsAlarm: false, allowSetAsNotification: false })).toBe(true);
    expect(audioPlayerPageEquals(page, { ...page, tracks: new TrackList(page.tracks.tracks) })).toBe(false);
    expect(audioPlayerPageEquals(page, { ...page, lastFlag: true })).toBe(false);
    expect(audioPlayerPageEquals(page, { ...page, title: 'Other' })).toBe(false);
  });
});
