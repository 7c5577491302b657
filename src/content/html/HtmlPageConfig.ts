import type { BuilderFlags } from '@/core/config/BuilderFlags';
import type { PageConfigOf } from '@/core/config/PageConfig';

export interface HtmlPageConfig extends PageConfigOf<'html'> {
  /** "downloaded_assets/htmlarchive_…/name.html"; its folder holds what the document refers to. */
  readonly htmlFile: string;
  readonly builderFlags: BuilderFlags<'firstFlag' | 'secondFlag' | 'thirdFlag'>;
}
