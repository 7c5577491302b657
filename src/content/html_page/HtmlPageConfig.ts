import { commonFieldsEqual } from '@/core/config/commonFieldsEqual';
import type { PageConfigOf } from '@/core/config/PageConfig';

export interface HtmlPageConfig extends PageConfigOf<'html'> {
  /** "downloaded_assets/htmlarchive_…/name.html"; its folder holds what the document refers to. */
  readonly htmlFile: string;
  /** Carried by the configuration; nothing reads them. */
  readonly firstFlag: boolean;
  readonly secondFlag: boolean;
  readonly thirdFlag: boolean;
}

/** Value equality of HTML pages: the document and the first flag, then the common fields. */
export function htmlPageEquals(a: HtmlPageConfig, b: HtmlPageConfig): boolean {
  return a.kind === b.kind && a.htmlFile === b.htmlFile && a.firstFlag === b.firstFlag && commonFieldsEqual(a, b);
}
