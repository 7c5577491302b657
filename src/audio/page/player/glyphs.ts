import { materialIcon } from '@/core/config/IconGlyph';

export const MUSIC_NOTE = materialIcon(0xe415);
export const REPEAT = materialIcon(0xe3bb);
export const PREVIOUS = materialIcon(0xe5be);
export const NEXT = materialIcon(0xe5bd);
export const PLAYLIST = materialIcon(0xe2b8, true);
// The play/pause morph has no code point in the configuration; these are the shipped font's.
export const PLAY_ARROW = materialIcon(0xe037);
export const PAUSE = materialIcon(0xe034);
export const BEDTIME = materialIcon(0xef44);
export const TIMER = materialIcon(0xe425);
export const CLOSE = materialIcon(0xe5cd);
export const REPEAT_ONE = materialIcon(0xe041);
// Bookmarks: places in the track, unlike the transcript's lines of text and the playlist's list.
export const CHAPTERS = materialIcon(0xe98b);
export const TRANSCRIPT = materialIcon(0xe8d2, true);
