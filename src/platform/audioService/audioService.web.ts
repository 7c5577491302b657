import { MediaSessionNotification } from './MediaSessionNotification';
import { ServiceRuntime } from './ServiceRuntime';

// The handler runs on the page's thread here (the engine needs the page's audio element); the
// service boundary still copies everything that crosses it. The media notification is the Media
// Session. What the handler publishes reaches the page at once, so the title shows while the
// first track loads.
export const audioService = new ServiceRuntime(new MediaSessionNotification());
