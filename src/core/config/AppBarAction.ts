export type { AppBarAction } from './records';
