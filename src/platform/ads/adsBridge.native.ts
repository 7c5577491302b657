import type { KeyValueStore } from '@/platform/storage';
import { deviceAdsBridge, missingAdsBridge, type AdsLibrary } from './deviceBridge';
import type { AdsBridge } from './index';

/** The ad library on the device; it keeps the consent answer itself, so `storage` is not used. */
export function createAdsBridge(_deps: { storage: KeyValueStore }): AdsBridge {
  try {
    // Without its native module the library throws on import; the app then runs without ads.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when the port is first used
    return deviceAdsBridge(require('react-native-google-mobile-ads') as AdsLibrary);
  } catch (error) {
    return missingAdsBridge(error);
  }
}
