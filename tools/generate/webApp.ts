import type { Manifest } from './schema';

/** The picture the web app's icons are made from: the manifest's own, else the home page's first card picture. */
export function webAppPicture(m: Manifest): string | undefined {
  if (m.webApp.picture !== undefined) return m.webApp.picture;
  const home = m.pages.find((p) => p.route === m.homeRoute);
  if (home?.kind !== 'dashboard') return undefined;
  for (const item of home.items) {
    const picture = m.pages.find((p) => p.route === item.entryRoute)?.cards[item.cardKey]?.picture;
    if (picture !== undefined) return picture;
  }
  return undefined;
}
