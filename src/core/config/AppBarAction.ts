export type { AppBarAction, AppBarMenuEntry } from './records';
