/**
 * Material code points of the configuration (the original icon font) to the code points of the
 * same meaning in the Material Icons font the app ships.
 */
export const MATERIAL_GLYPHS: Readonly<Record<number, number>> = {
  0xe33d: 0xe88f, // information: info-outline
  0xe093: 0xe5e0, // back arrow: arrow-back-ios
  0xe567: 0xe8b6, // search
  0xe415: 0xe405, // music-note
  0xe3bb: 0xe028, // repeat: loop
  0xe5be: 0xe045, // skip-previous
  0xe5bd: 0xe044, // skip-next
  0xe2b8: 0xe241, // playlist: format-list-bulleted
  0xee3b: 0xe003, // set-as menu: add-alert
  0xe4a9: 0xe61d, // ringtone: phone-in-talk
  0xee78: 0xe7f5, // notification sound: notifications-none
  0xe072: 0xe855, // alarm
};

/** Glyphs the runtime draws that the configuration does not name, by shipped code point. */
export const RUNTIME_GLYPHS = {
  menu: 0xe5d2,
  moreVert: 0xe5d4,
  arrowBack: 0xe5c4,
  check: 0xe5ca,
} as const;
