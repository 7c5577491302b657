import type { Manifest } from './schema';

/**
 * The picture the web app's icons are made from: the web app's own, else the app's icon, else the
 * home page's first card picture.
 */
export function webAppPicture(m: Manifest): string | undefined {
  if (m.webApp.picture !== undefined) return m.webApp.picture;
  if (m.appIcon !== undefined) return m.appIcon.picture;
  const home = m.pages.find((p) => p.route === m.homeRoute);
  if (home?.kind !== 'dashboard') return undefined;
  for (const item of home.items) {
    const cards = m.pages.find((p) => p.route === item.entryRoute)?.cards;
    const picture = cards && Object.hasOwn(cards, item.cardKey) ? cards[item.cardKey].picture : undefined;
    if (picture !== undefined) return picture;
  }
  return undefined;
}
