import type { TextKey } from '@/core/texts/en';
import type { SoundKind } from '@/platform/ringtone';

/** The sounds a track can be set as, in order, with the keys of their words in messages. */
export interface RingtoneKind {
  readonly kind: SoundKind;
  readonly index: number;
  /** Used inside sentences. */
  readonly name: TextKey;
  /** The success message. */
  readonly done: TextKey;
  /** The menu entry, and the button of a page that offers only this sound. */
  readonly action: TextKey;
}

const kind = (k: SoundKind, index: number): RingtoneKind =>
  Object.freeze({ kind: k, index, name: `setAs.${k}.name`, done: `setAs.${k}.done`, action: `setAs.${k}` });

export const RINGTONE = kind('ringtone', 0);
export const NOTIFICATION = kind('notification', 1);
export const ALARM = kind('alarm', 2);
export const RINGTONE_KINDS: readonly RingtoneKind[] = Object.freeze([RINGTONE, NOTIFICATION, ALARM]);
