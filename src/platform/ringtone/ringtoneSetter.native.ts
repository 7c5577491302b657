import { Asset } from 'expo-asset';
import { Platform } from 'react-native';
import { assetModule } from '@/core/config/assetRegistry';
import { checkAudioAddress, RingtoneUnavailableError, type RingtoneSetter, type SoundKind } from './index';
import { nativeRingtoneSetter, type NativeRingtoneSetter } from './nativeModule';

/** The bundled asset as a local file path: expo-asset copies it out of the app package. */
async function assetFile(assetPath: string): Promise<string> {
  const module = assetModule(assetPath);
  if (module === undefined) throw new Error(`No bundled asset at ${assetPath}`);
  const asset = Asset.fromModule(module);
  if (!asset.localUri) await asset.downloadAsync();
  if (!asset.localUri) throw new Error(`Asset ${assetPath} has no local file`);
  return asset.localUri;
}

/** The setter over the app's native module, or a setter that refuses where there is none (iOS). */
export function deviceRingtoneSetter(
  native: NativeRingtoneSetter | null,
  platform: string,
  localFile: (assetPath: string) => Promise<string> = assetFile,
): RingtoneSetter {
  if (!native) {
    const refuse = () => Promise.reject(new RingtoneUnavailableError(platform));
    return { available: false, setFromAsset: refuse, setFromUrl: refuse, openPermissionSettings: refuse };
  }
  return {
    available: true,
    async setFromAsset(kind: SoundKind, assetPath: string, title: string) {
      return native.setFromFile(kind, await localFile(assetPath), title);
    },
    async setFromUrl(kind: SoundKind, url: string, title: string) {
      checkAudioAddress(url);
      return native.setFromUrl(kind, url, title);
    },
    openPermissionSettings: () => native.openWriteSettings(),
  };
}

export const ringtoneSetter = deviceRingtoneSetter(nativeRingtoneSetter(), Platform.OS) satisfies RingtoneSetter;
