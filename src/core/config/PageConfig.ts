export type { NavigationMode, PageCommon, PageConfig, PageConfigOf, PageKind } from './linkedRecords';
