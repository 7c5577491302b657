import { assetPathOf, isWebAddress } from '@/audio/tracks/mediaAddress';
import type { MediaItem } from '@/audio/tracks/MediaItem';
import type { DeviceInformation } from '@/platform/device';
import { isWriteSettingsRefusal, type RingtoneSetter } from '@/platform/ringtone';
import type { SnackTone } from '@/shell';
import type { RingtoneKind } from './RingtoneKind';

export interface SetAsDialog {
  readonly title: string;
  readonly content: string;
  readonly buttons: readonly { readonly label: string; readonly onPress?: () => void }[];
}

export interface SetAsDeps {
  readonly currentItem: () => Promise<MediaItem | null>;
  readonly device: DeviceInformation;
  readonly setter: RingtoneSetter;
  readonly showDialog: (dialog: SetAsDialog) => void;
  readonly showSnackBar: (text: string, ms: number, tone: SnackTone) => void;
  /** The runtime's debugging log, which users never see. */
  readonly debugLog: (text: string) => void;
}

export const SET_AS_FAILED = 'Error. Something went wrong';
const SNACK_MS = 4000;
/** Android 10, the first version that lets an app set a sound from its own file this way. */
const FIRST_SDK = 29;

const OK = Object.freeze({ label: 'OK' });

/** What a device that is not Android is told; neither a browser nor iOS lets an app set sounds. */
function notAndroidDialog(os: string, kind: RingtoneKind): SetAsDialog {
  if (os === 'ios') {
    return {
      title: 'Not available on iOS',
      content: `iOS does not let apps set audio as ${kind.name}. Setting a sound needs the Android app.`,
      buttons: [OK],
    };
  }
  return {
    title: 'Android app needed',
    content: `To set audio as ${kind.name}, use the Android app: a browser cannot change the sounds of a device.`,
    buttons: [OK],
  };
}

/**
 * Sets the current track's audio as the device's sound of `kind`, and tells the user how that
 * went. Never fails: every failure ends in a message.
 */
export async function setAs(kind: RingtoneKind, deps: SetAsDeps): Promise<void> {
  try {
    const device = await deps.device.read();
    if (device.os !== 'android') {
      deps.showDialog(notAndroidDialog(device.os, kind));
      return;
    }
    if (device.sdkLevel === undefined || device.sdkLevel < FIRST_SDK) {
      deps.showDialog({
        title: 'Incompatible Android version',
        content:
          `To set audio as ${kind.name}, Android version 10 or newer is required.\n\n` +
          `This device is running Android ${device.release ?? 'of an unknown version'}.`,
        buttons: [OK],
      });
      return;
    }
    await settingSteps(kind, deps);
  } catch (error) {
    if (isWriteSettingsRefusal(error)) {
      // The system's refusal: say what it needs and offer the screen that grants it.
      deps.showDialog({
        title: 'Permission needed',
        content: `To set audio as ${kind.name}, this app needs the "Modify system settings" permission. Allow it on the next screen, then try again.`,
        buttons: [
          { label: 'Not now' },
          {
            label: 'Open settings',
            onPress: () => {
              deps.setter.openPermissionSettings().catch((e: unknown) => deps.debugLog(`Ringtone set exception: ${String(e)}`));
            },
          },
        ],
      });
      return;
    }
    deps.showSnackBar(SET_AS_FAILED, SNACK_MS, 'error');
    deps.debugLog(`Ringtone set exception: ${error instanceof Error ? error.message : String(error)}`);
  }
}

async function settingSteps(kind: RingtoneKind, deps: SetAsDeps): Promise<void> {
  let label = 'Ringtone';
  const item = await deps.currentItem();
  if (!item) throw new Error('There is no current media item');
  let result: string;
  if (isWebAddress(item.id)) {
    result = await deps.setter.setFromUrl(kind.kind, item.id, item.title);
  } else {
    result = await deps.setter.setFromAsset(kind.kind, assetPathOf(item.id), item.title);
  }
  label = kind.label;
  if (result === 'success') {
    deps.showSnackBar(`${label} set`, SNACK_MS, 'plain');
  } else {
    deps.showSnackBar(SET_AS_FAILED, SNACK_MS, 'error');
    deps.debugLog(`Ringtone not set. setRingtone() result: ${result}`);
  }
}
