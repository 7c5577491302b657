// The names of the generated records and constants: one a page, a card, a route and a link card's key.
import { constantName, str } from './code';
import type { Manifest, ManifestCard, ManifestPage } from './schema';

export interface Names {
  page: Map<ManifestPage, string>;
  card: Map<ManifestCard, string>;
  route: Map<string, string>;
  cardKey: Map<string, string>;
}

export function nameRecords(m: Manifest): Names {
  const page = new Map<ManifestPage, string>();
  const card = new Map<ManifestCard, string>();
  const route = new Map<string, string>();
  const cardKey = new Map<string, string>();
  const counts = new Map<string, number>();
  const count = (kind: string) => m.pages.filter((p) => p.kind === kind).length;
  let links = 0;
  for (const p of m.pages) {
    const n = (counts.get(p.kind) ?? 0) + 1;
    counts.set(p.kind, n);
    const name = p.name ?? `${p.kind}Page${count(p.kind) > 1 ? n : ''}`;
    page.set(p, name);
    route.set(p.route, constantName(name, '_ROUTE'));
  }
  for (const p of m.pages) {
    let own = 0;
    for (const [key, c] of Object.entries(p.cards)) {
      const name = c.name ?? (c.kind === 'link' ? `linkCard${++links}` : `${page.get(p)}Card${++own > 1 ? own : ''}`);
      card.set(c, name);
      if (c.kind === 'link') cardKey.set(key, constantName(name, '_CARD_KEY'));
    }
  }
  return { page, card, route, cardKey };
}

/** A route id or card key as its constant where it has one, else as a string. */
export function keyCode(names: Names, key: string, used: Set<string>): string {
  const name = names.route.get(key) ?? names.cardKey.get(key);
  if (name === undefined) return str(key);
  used.add(name);
  return name;
}
