import type { PageCommon } from './PageConfig';
import { valueEquals } from './valueEquals';

/** The fields every page has, in the order page equality compares them. */
export const PAGE_COMMON_FIELDS: readonly (keyof PageCommon)[] = [
  'route',
  'icon',
  'title',
  'searchKeywords',
  'navigationMode',
  'actions',
  'pageTheme',
  'backgroundImage',
  'showAds',
  'bannerNetworks',
  'interstitialNetworks',
];

/** Whether two pages agree on the common fields, leaving out any the page kind compares itself. */
export function commonFieldsEqual(a: PageCommon, b: PageCommon, skip: readonly (keyof PageCommon)[] = []): boolean {
  return PAGE_COMMON_FIELDS.every((field) => skip.includes(field) || valueEquals(a[field], b[field]));
}
