import { assetPathOf, isWebAddress } from '@/audio/tracks/mediaAddress';
import type { MediaItem } from '@/audio/tracks/MediaItem';
import type { Texts } from '@/core/texts/en';
import { fill } from '@/core/texts/textsOf';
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
  readonly texts: Texts;
  /** The runtime's debugging log, which users never see. */
  readonly debugLog: (text: string) => void;
}

const SNACK_MS = 4000;
/** Android 10, the first version that lets an app set a sound from its own file this way. */
const FIRST_SDK = 29;

/** What a device that is not Android is told; neither a browser nor iOS lets an app set sounds. */
function notAndroidDialog(os: string, kind: RingtoneKind, texts: Texts): SetAsDialog {
  const which = os === 'ios' ? 'ios' : 'browser';
  return {
    title: texts[`setAs.${which}.title`],
    content: fill(texts[`setAs.${which}.text`], { sound: texts[kind.name] }),
    buttons: [{ label: texts['common.ok'] }],
  };
}

/**
 * Sets the current track's audio as the device's sound of `kind`, and tells the user how that
 * went. Never fails: every failure ends in a message.
 */
export async function setAs(kind: RingtoneKind, deps: SetAsDeps): Promise<void> {
  const { texts } = deps;
  const sound = texts[kind.name];
  try {
    const device = await deps.device.read();
    if (device.os !== 'android') {
      deps.showDialog(notAndroidDialog(device.os, kind, texts));
      return;
    }
    if (device.sdkLevel === undefined || device.sdkLevel < FIRST_SDK) {
      deps.showDialog({
        title: texts['setAs.oldAndroid.title'],
        content: fill(texts['setAs.oldAndroid.text'], {
          sound,
          release: device.release ?? texts['setAs.oldAndroid.unknown'],
        }),
        buttons: [{ label: texts['common.ok'] }],
      });
      return;
    }
    await settingSteps(kind, deps);
  } catch (error) {
    if (isWriteSettingsRefusal(error)) {
      // The system's refusal: say what it needs and offer the screen that grants it.
      deps.showDialog({
        title: texts['setAs.permission.title'],
        content: fill(texts['setAs.permission.text'], { sound }),
        buttons: [
          { label: texts['setAs.permission.later'] },
          {
            label: texts['setAs.permission.open'],
            onPress: () => {
              deps.setter.openPermissionSettings().catch((e: unknown) => deps.debugLog(`Ringtone set exception: ${String(e)}`));
            },
          },
        ],
      });
      return;
    }
    deps.showSnackBar(texts['setAs.failed'], SNACK_MS, 'error');
    deps.debugLog(`Ringtone set exception: ${error instanceof Error ? error.message : String(error)}`);
  }
}

async function settingSteps(kind: RingtoneKind, deps: SetAsDeps): Promise<void> {
  const item = await deps.currentItem();
  if (!item) throw new Error('There is no current media item');
  let result: string;
  if (isWebAddress(item.id)) {
    result = await deps.setter.setFromUrl(kind.kind, item.id, item.title);
  } else {
    result = await deps.setter.setFromAsset(kind.kind, assetPathOf(item.id), item.title);
  }
  if (result === 'success') {
    deps.showSnackBar(deps.texts[kind.done], SNACK_MS, 'plain');
  } else {
    deps.showSnackBar(deps.texts['setAs.failed'], SNACK_MS, 'error');
    deps.debugLog(`Ringtone not set. setRingtone() result: ${result}`);
  }
}
