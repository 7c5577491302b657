export type { AppConfig } from './records';
