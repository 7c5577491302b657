import { requireOptionalNativeModule } from 'expo';

/** The app's own native module (modules/ringtone-setter, Android only). */
export interface NativeRingtoneSetter {
  /** Copies the file at `fileUri` into the media store and sets it; answers "success". */
  setFromFile(kind: string, fileUri: string, title: string): Promise<string>;
  /** Downloads `url` to a file first, then as `setFromFile`. */
  setFromUrl(kind: string, url: string, title: string): Promise<string>;
  openWriteSettings(): Promise<void>;
}

/** The module, or null where the app was built without it (iOS, or a build without native code). */
export function nativeRingtoneSetter(): NativeRingtoneSetter | null {
  return requireOptionalNativeModule<NativeRingtoneSetter>('RingtoneSetter');
}
