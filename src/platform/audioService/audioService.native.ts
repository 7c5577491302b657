import { LockScreenNotification } from './LockScreenNotification.native';
import { ServiceRuntime } from './ServiceRuntime';

// expo-audio keeps playing in the background and owns the notification; the handler runs in
// the app's JavaScript context behind the copying service boundary.
export const audioService = new ServiceRuntime(new LockScreenNotification());
