export type { DrawerConfig, DrawerDivider, DrawerEntry, DrawerPageEntry } from './linkedRecords';
