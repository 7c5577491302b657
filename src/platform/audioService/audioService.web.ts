import { MediaSessionNotification } from './MediaSessionNotification';
import { ServiceRuntime } from './ServiceRuntime';

/** Longest wait for a new handler's first ready state before its early values reach the page. */
const FIRST_READY_WAIT_MS = 250;

// The handler runs on the page's thread here (the engine needs the page's audio element); the
// service boundary still copies everything that crosses it. The media notification is the Media
// Session. The audio element's first load needs the same thread as the page's redraw, so the
// handler's early values wait for its first ready state (at most FIRST_READY_WAIT_MS).
export const audioService = new ServiceRuntime(new MediaSessionNotification(), Date.now, FIRST_READY_WAIT_MS);
