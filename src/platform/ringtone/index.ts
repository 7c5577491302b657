/** Which of the device's sounds to set. */
export type SoundKind = 'ringtone' | 'notification' | 'alarm';

/** Sets a sound of the device. Only Android lets an app do this. */
export interface RingtoneSetter {
  /** Whether this platform can set sounds at all; when false every call fails with `RingtoneUnavailableError`. */
  readonly available: boolean;
  /**
   * Copies the bundled asset to a file and makes it the device's sound of that kind. Answers the
   * result text, "success" when the sound is set; the system's refusal rejects with its message.
   */
  setFromAsset(kind: SoundKind, assetPath: string, title: string): Promise<string>;
  /** The same for audio fetched from a web address. */
  setFromUrl(kind: SoundKind, url: string, title: string): Promise<string>;
  /** Opens the system screen where the user lets this app modify system settings. */
  openPermissionSettings(): Promise<void>;
}

/** How Android refuses an app that has not been allowed to modify system settings. */
export const WRITE_SETTINGS_REFUSAL = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';

/** Whether a failure is the system's refusal for want of the "Modify system settings" permission. */
export function isWriteSettingsRefusal(error: unknown): boolean {
  return error instanceof Error && error.message.endsWith(WRITE_SETTINGS_REFUSAL);
}

export class RingtoneUnavailableError extends Error {
  constructor(platform: string) {
    super(`Sounds cannot be set on ${platform}`);
    this.name = 'RingtoneUnavailableError';
  }
}

/**
 * Web audio is fetched by the system only over https: release builds refuse plain http
 * (cleartext) traffic, so such an address is refused before the system is asked.
 */
export class InsecureAudioAddressError extends Error {
  constructor(url: string) {
    super(`Only https addresses can be set as a sound, not ${url}`);
    this.name = 'InsecureAudioAddressError';
  }
}

/** Refuses a web address that the system would not fetch; every setter checks it first. */
export function checkAudioAddress(url: string): void {
  if (!/^https:\/\//i.test(url)) throw new InsecureAudioAddressError(url);
}
