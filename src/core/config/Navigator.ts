export type { Navigator } from './records';
