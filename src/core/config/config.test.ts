/*
 * Checks that valueEquals goes by content rather than by object identity, on variants of one page
 * and on lists.
 */
import { aboutPageOf } from '@/testing/records';
import { valueEquals } from './valueEquals';

describe('value equality', () => {
  const page = aboutPageOf();

  // Each variant is a shallow copy, so untouched fields match by identity and the overridden one
  // decides. Keys holding undefined are dropped before the key counts are compared, so an explicit
  // undefined equals a missing field.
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

  it('compares lists element by element, in order', () => {
    expect(valueEquals(['a', 'b'], ['a', 'b'])).toBe(true);
    // A list's keys are its indices, so index 0 already differs, 'a' against 'b'.
    expect(valueEquals(['a', 'b'], ['b', 'a'])).toBe(false);
    expect(valueEquals([{ x: 1 }], [{ x: 1 }])).toBe(true);
  });
});
