import type { PageConfigOf } from '@/app/config/PageConfig';

export interface HtmlPageConfig extends PageConfigOf<'html'> {}
