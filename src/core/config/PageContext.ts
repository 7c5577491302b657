export type { PageContext, PageOpener } from './records';
