import type { PageCommon, PageConfigOf } from '@/app/config/PageConfig';
import { valueEquals } from '@/app/config/valueEquals';

export interface HtmlPageConfig extends PageConfigOf<'html'> {
  /** "downloaded_assets/htmlarchive_…/name.html"; its folder holds what the document refers to. */
  readonly htmlFile: string;
  /** Carried by the configuration; nothing reads them. */
  readonly firstFlag: boolean;
  readonly secondFlag: boolean;
  readonly thirdFlag: boolean;
}

const COMMON_FIELDS: readonly (keyof PageCommon)[] = [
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

/** Value equality of HTML pages: the document and the first flag, then the common fields. */
export function htmlPageEquals(a: HtmlPageConfig, b: HtmlPageConfig): boolean {
  return (
    a.kind === b.kind &&
    a.htmlFile === b.htmlFile &&
    a.firstFlag === b.firstFlag &&
    COMMON_FIELDS.every((field) => valueEquals(a[field], b[field]))
  );
}
