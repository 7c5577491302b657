import { cachedDeviceInformation, type DeviceInformation } from './index';

/** A browser is no Android device: no SDK level. */
export const deviceInformation = cachedDeviceInformation(async () => ({
  os: 'web',
  release: typeof navigator === 'undefined' ? undefined : navigator.userAgent,
})) satisfies DeviceInformation;
