export type { PageContext } from './records';
