/*
 * Compares one dashboard with variants of itself, each made by spreading a single change over it,
 * to pin down which differences `dashboardEquals` notices.
 */
import { dashboardOf, LINK_CARD_KEY } from '@/testing/records';
import { dashboardEquals, type DashboardConfig } from './DashboardConfig';

describe('dashboard records', () => {
  const page = dashboardOf();
  const [first, second, ...rest] = page.items;

  // The first two rows hold new objects with the same values, so comparing references would fail
  // them. The swapped row keeps the same items and shows that order counts.
  it.each<[string, Partial<DashboardConfig>, boolean]>([
    ['a copy', {}, true],
    ['copies of its items', { items: page.items.map((item) => ({ ...item })) }, true],
    ['two items swapped', { items: [second, first, ...rest] }, false],
    ['an item left out', { items: page.items.slice(1) }, false],
    ['an item naming another card', { items: [{ ...first, cardKey: LINK_CARD_KEY }, second, ...rest] }, false],
    ['an item held by another entry', { items: [{ ...first, entryRoute: '/about' }, second, ...rest] }, false],
    ['another column count', { columns: 3 }, false],
    ['another title', { title: 'Home' }, false],
    ['another navigation mode', { navigationMode: 'backButton' }, false],
    ['search keywords', { searchKeywords: ['home'] }, false],
  ])('compares the dashboard with %s', (_name, change, equal) => {
    expect(dashboardEquals(page, { ...page, ...change })).toBe(equal);
  });
});
