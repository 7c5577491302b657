import type { SoundKind } from '@/platform/ringtone';

/** The sounds a track can be set as, in order, with their words in messages. */
export interface RingtoneKind {
  readonly kind: SoundKind;
  readonly index: number;
  /** Lower case, used inside sentences. */
  readonly name: string;
  /** Used in the success message. */
  readonly label: string;
}

const kind = (k: SoundKind, index: number, label: string): RingtoneKind => Object.freeze({ kind: k, index, name: k, label });

export const RINGTONE = kind('ringtone', 0, 'Ringtone');
export const NOTIFICATION = kind('notification', 1, 'Notification');
export const ALARM = kind('alarm', 2, 'Alarm');
export const RINGTONE_KINDS: readonly RingtoneKind[] = Object.freeze([RINGTONE, NOTIFICATION, ALARM]);
