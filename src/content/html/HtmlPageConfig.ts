import type { PageConfigOf } from '@/core/config/PageConfig';

export interface HtmlPageConfig extends PageConfigOf<'html'> {
  /** "downloaded_assets/htmlarchive_…/name.html"; its folder holds what the document refers to. */
  readonly htmlFile: string;
  /** Carried by the configuration; nothing reads them. */
  readonly firstFlag: boolean;
  readonly secondFlag: boolean;
  readonly thirdFlag: boolean;
}
