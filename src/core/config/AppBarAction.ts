export type { AppBarAction, AppBarMenuEntry } from './linkedRecords';
