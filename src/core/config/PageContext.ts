export type { PageContext, PageOpener, SearchRequests } from './records';
