/*
 * Builds the app-bar action that sets a track as a device sound, shaped by the two flags of the
 * page's configuration. Choosing a sound only calls `run` with its kind; the setting itself and
 * its messages are left to the caller.
 */
import type { AudioPlayerPageConfig } from '@/audio/tracks/AudioPlayerPageConfig';
import type { AppBarAction } from '@/core/config/AppBarAction';
import { materialIcon } from '@/core/config/IconGlyph';
import type { Texts } from '@/core/texts/en';
import { ALARM, NOTIFICATION, RINGTONE, type RingtoneKind } from './RingtoneKind';

const SET_AS_MENU = materialIcon(0xee3b);
const RINGTONE_GLYPH = materialIcon(0xe4a9);
const NOTIFICATION_GLYPH = materialIcon(0xee78);
const ALARM_GLYPH = materialIcon(0xe072);

const nothing = () => undefined;

/**
 * The set-as action of the audio page: a menu of the sounds the page allows, or, when it allows
 * only the ringtone, a single ringtone button.
 */
export function setAsAction(page: AudioPlayerPageConfig, run: (kind: RingtoneKind) => void, texts: Texts): AppBarAction {
  // Ringtone has no flag and is always offered, so with both flags false a menu would hold one
  // entry. The button then runs it directly.
  if (!page.allowSetAsNotification && !page.allowSetAsAlarm) {
    return Object.freeze({
      key: 'setAsRingtone',
      icon: RINGTONE_GLYPH,
      iconSize: 24,
      iconPadding: 8,
      label: texts[RINGTONE.action],
      menuItemHeight: 48,
      effect: () => run(RINGTONE),
    });
  }
  // The sound's own kind serves as the key, which keeps keys distinct within the menu.
  const entry = (kind: RingtoneKind, icon: typeof RINGTONE_GLYPH) =>
    Object.freeze({ key: kind.kind, icon, label: texts[kind.action], height: 48, effect: () => run(kind) });
  return Object.freeze({
    key: 'setAs',
    icon: SET_AS_MENU,
    iconSize: 24,
    iconPadding: 8,
    label: texts['setAs.action'],
    menuItemHeight: 48,
    effect: nothing,
    menu: Object.freeze([
      entry(RINGTONE, RINGTONE_GLYPH),
      ...(page.allowSetAsNotification ? [entry(NOTIFICATION, NOTIFICATION_GLYPH)] : []),
      ...(page.allowSetAsAlarm ? [entry(ALARM, ALARM_GLYPH)] : []),
    ]),
  });
}
