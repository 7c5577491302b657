/*
 * Checks `valueEquals` on whole page records, on the lists and nested records inside them, and on
 * bare arrays. Table rows compare a base record with a spread copy that differs in at most one
 * field, so a failing row points at the field whose comparison broke.
 */
import { TrackList } from '@/audio/tracks/TrackList';
import { aboutPageOf, audioPageOf, dashboardOf } from '@/testing/builders';
import { valueEquals } from './valueEquals';

describe('value equality', () => {
  const page = aboutPageOf();

  // The last two rows hold only while `aboutPageOf` leaves `bannerNetworks` empty and
  // `backgroundImage` unset.
  it.each([
    ['a copy', { ...page }, true],
    ['another title', { ...page, title: 'About us' }, false],
    ['another kind', { ...page, kind: 'html' }, false],
    ['a longer keyword list', { ...page, searchKeywords: ['x'] }, false],
    ['an equal list that is another object', { ...page, bannerNetworks: [] }, true],
    ['an explicitly absent background', { ...page, backgroundImage: undefined }, true],
  ])('compares a page with %s', (_name, other, equal) => {
    expect(valueEquals(page, other)).toBe(equal);
  });

  // The page kinds' own fields compare the same way: nested records and lists by value, in order.
  const dashboard = dashboardOf();
  // The swapped row needs a dashboard with at least two items of different value; equal ones would
  // still compare equal after the swap.
  const [first, second, ...rest] = dashboard.items;
  const audio = audioPageOf();
  // `new TrackList` wraps the same tracks in another instance, so the comparison has to look
  // inside it instead of at its identity.
  it.each<[string, unknown, unknown, boolean]>([
    ['a dashboard with copies of its items', dashboard, { ...dashboard, items: dashboard.items.map((i) => ({ ...i })) }, true],
    ['a dashboard with two items swapped', dashboard, { ...dashboard, items: [second, first, ...rest] }, false],
    ['a dashboard with another column count', dashboard, { ...dashboard, columns: 3 }, false],
    ['an audio page with another list of the same tracks', audio, { ...audio, tracks: new TrackList(audio.tracks.tracks) }, true],
    ['an audio page without its last track', audio, { ...audio, tracks: new TrackList(audio.tracks.tracks.slice(0, -1)) }, false],
    ['an about page with an entry in its list', page, { ...page, extraEntries: ['x'] }, false],
  ])('compares %s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });

  it('compares lists element by element, in order', () => {
    expect(valueEquals(['a', 'b'], ['a', 'b'])).toBe(true);
    expect(valueEquals(['a', 'b'], ['b', 'a'])).toBe(false);
    expect(valueEquals([{ x: 1 }], [{ x: 1 }])).toBe(true);
  });
});
