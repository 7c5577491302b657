import { RingtoneUnavailableError, type RingtoneSetter } from './index';

/** A browser cannot change a device's sounds: every call fails, and the page says so before calling. */
export const ringtoneSetter = {
  available: false,
  setFromAsset: () => Promise.reject(new RingtoneUnavailableError('the web')),
  setFromUrl: () => Promise.reject(new RingtoneUnavailableError('the web')),
  openPermissionSettings: () => Promise.reject(new RingtoneUnavailableError('the web')),
} satisfies RingtoneSetter;
