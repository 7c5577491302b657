/*
 * Checks the track loader through the states it emits, and the label functions through tables of
 * input and expected text. The loader tests run either on the real repository with built tracks or
 * on a stub that rejects, so both the path to a loaded list and the paths to each error are
 * covered. States are gathered by a listener that must be attached before the load starts.
 */
import { AudioSourceType } from '@/audio/tracks/AudioSourceType';
import { TrackList } from '@/audio/tracks/TrackList';
import { TrackRepository } from '@/audio/tracks/TrackRepository';
import { audioPageOf, testTracks, TEST_TEXTS } from '@/testing/builders';
import { speedLabel, timeLabel } from './timeLabel';
import { TrackLoader, type TracksState } from './TrackLoader';

/**
 * Gathers what is emitted from this call on; the state held at that moment is not in the list, so
 * a first load begins with TracksLoading.
 */
function recorded(loader: TrackLoader) {
  const states: TracksState[] = [];
  loader.listen((s) => states.push(s));
  return states;
}
const failing = (error: Error) => ({ loadTracks: () => Promise.reject(error) });
/**
 * The loader tells network failures by the error's name, so the message here plays no part.
 */
const named = (name: string) => Object.assign(new Error('gone'), { name });

describe('TrackLoader', () => {
  it('starts initial, then loads nine tracks; loading twice emits both states twice', async () => {
    const loader = new TrackLoader(new TrackRepository(audioPageOf({ tracks: testTracks(9) }).tracks));
    expect(loader.state).toEqual({ kind: 'TracksInitial' });
    const states = recorded(loader);
    await loader.loadTracks();
    await loader.loadTracks();
    expect(states.map((s) => s.kind)).toEqual(['TracksLoading', 'TracksLoaded', 'TracksLoading', 'TracksLoaded']);
    expect(states[1].kind === 'TracksLoaded' && states[1].items).toHaveLength(9);
  });

  it.each([
    [
      'an empty list',
      new TrackRepository(new TrackList([])),
      'No audio tracks found',
      'No audio tracks have been added yet. Please, contact the developer.',
      [],
    ],
    [
      'an unknown source type',
      new TrackRepository(new TrackList([{ sourceType: 5 as AudioSourceType, path: 'x', metadata: { title: 't', album: 'a' } }])),
      'Error',
      'There was an error while trying to open audio tracks.',
      ['FormatError: Wrong audio type'],
    ],
    [
      'a time-out',
      failing(named('TimeoutError')),
      'Network error',
      'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.',
      [],
    ],
    [
      'a socket failure',
      failing(named('NetworkError')),
      'Network error',
      'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.',
      [],
    ],
  ])('turns %s into its error, logging only other failures', async (_, repository, title, message, logged) => {
    // Takes the place of the developer log, so that a case can also require that nothing was
    // logged.
    const log: string[] = [];
    const loader = new TrackLoader(repository, (t) => log.push(t));
    await loader.loadTracks();
    const { state } = loader;
    // The state holds text keys, looked up here; any other kind makes the left side false and
    // fails the comparison.
    expect(state.kind === 'TracksError' && [TEST_TEXTS[state.title], TEST_TEXTS[state.message]]).toEqual([title, message]);
    expect(log).toEqual(logged);
  });

  it('emits nothing after it is closed', async () => {
    const loader = new TrackLoader(new TrackRepository(audioPageOf({ tracks: testTracks(9) }).tracks));
    const states = recorded(loader);
    // Closed before the load, which must still resolve without emitting.
    loader.close();
    await loader.loadTracks();
    expect(states).toEqual([]);
  });
});

describe('time and speed labels', () => {
  it.each([
    [0, '00:00'],
    [205_120, '03:25'],
    [59_999, '00:59'],
    [3_725_000, '1:02:05'],
    [36_000_000, '10:00:00'],
    [-5_000, '00:05'],
  ])('%i ms reads %s', (ms, text) => {
    // Part seconds are cut, not rounded: 59,999 ms stays 00:59. Hours appear only when needed, and
    // a negative time loses its sign.
    expect(timeLabel(ms)).toBe(text);
  });

  it.each([
    [undefined, '1.0x'],
    [0.25, '0.3x'],
    [0.5, '0.5x'],
    [0.75, '0.8x'],
    [1, '1.0x'],
    [1.25, '1.3x'],
    [1.75, '1.8x'],
    [2, '2.0x'],
  ])('speed %p reads %s', (speed, text) => {
    // One decimal with halves rounded up, so 0.25 reads 0.3x; no chosen speed reads as normal
    // speed.
    expect(speedLabel(speed)).toBe(text);
  });
});
