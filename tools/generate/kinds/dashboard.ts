// The dashboard: a grid of the cards of other pages.
import { z } from 'zod';
import { list } from '../code';
import { common, routeId } from '../forms';
import type { PageKindModule } from './kind';

/**
 * An empty `items` passes this form, and a manifest without `columns` gets 2.
 */
const form = z.strictObject({
  kind: z.literal('dashboard'),
  items: z
    .array(z.strictObject({ entryRoute: z.string(), cardKey: z.string() }))
    .describe('The cards shown, in order: the entry that holds each and its key there.'),
  columns: z.number().int().positive().default(2).describe("The grid's columns; a card spans its columnSpan of them."),
  ...common,
  route: routeId,
});

export const dashboard = {
  form,
  record: ['DashboardConfig', '@/dashboard'],
  emit: (page, { key, indent }) => [
    [
      'items',
      list(
        page.items.map((it) => `{ entryRoute: ${key(it.entryRoute)}, cardKey: ${key(it.cardKey)} }`),
        indent,
      ),
    ],
    ['columns', String(page.columns)],
  ],
  // The cards belong to other pages, so no file is named here.
  assets: () => [],
  // Works on the raw manifest page and passes over values of the wrong type without a fault. What
  // it adds to the form is that each reference leads to a page and to a card on it.
  check(page, { at, fault, pageAt, noPage }) {
    (Array.isArray(page.items) ? page.items : []).forEach((item: unknown, n) => {
      if (typeof item !== 'object' || item === null) return;
      const { entryRoute: route, cardKey: key } = item as Record<string, unknown>;
      if (typeof route !== 'string') return;
      const entry = pageAt(route);
      // When the page is not found its cards cannot be looked up, so such an item gets one fault
      // and not two.
      if (!entry) fault(at('items', n, 'entryRoute'), noPage(route));
      else if (typeof key === 'string') {
        const cards = entry.cards;
        // `Object.hasOwn` leaves inherited names out: with `in`, a key such as "toString" would
        // count as a card. An entry whose `cards` is missing or an array holds none.
        if (!(typeof cards === 'object' && cards !== null && !Array.isArray(cards) && Object.hasOwn(cards, key))) {
          fault(at('items', n, 'cardKey'), `the page "${route}" holds no card "${key}"`);
        }
      }
    });
  },
} satisfies PageKindModule<z.output<typeof form>>;
