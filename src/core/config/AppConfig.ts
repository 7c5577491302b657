export type { AppConfig } from './linkedRecords';
