import type { PageConfigOf } from '@/app/config/PageConfig';

export interface AudioPlayerPageConfig extends PageConfigOf<'audioPlayer'> {}
