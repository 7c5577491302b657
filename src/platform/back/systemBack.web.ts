/*
 * Ties browser back handling to the page's history and global timers.
 */
import { BrowserHistoryBack } from './browserHistoryBack';

export const systemBack = new BrowserHistoryBack(window.history, window);
