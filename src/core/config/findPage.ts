import type { AppConfig, PageEntry } from './linkedRecords';

/** The first registry entry whose route id is exactly `route`, or undefined. */
export function findPage(config: AppConfig, route: string): PageEntry | undefined {
  return config.pages.find((entry) => entry.page.route === route);
}
