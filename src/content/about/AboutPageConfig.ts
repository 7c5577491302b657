import type { PageConfigOf } from '@/app/config/PageConfig';

export interface AboutPageConfig extends PageConfigOf<'about'> {}
