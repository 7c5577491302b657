import * as Device from 'expo-device';
import { Platform } from 'react-native';
import { cachedDeviceInformation, type DeviceInformation } from './index';

/** `expo-device` reads these once, when its native module loads. */
export const deviceInformation = cachedDeviceInformation(async () => ({
  os: Platform.OS,
  sdkLevel: Platform.OS === 'android' ? (Device.platformApiLevel ?? undefined) : undefined,
  release: Device.osVersion ?? undefined,
})) satisfies DeviceInformation;
