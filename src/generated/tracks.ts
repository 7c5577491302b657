/*
 * Turns one table of reciters into the playlist and the search words of the audio page. Each row
 * yields one track and three keywords, so the nine rows give nine tracks and, with the two fixed
 * words, 29 keywords. Both results follow the table's row order, so reordering rows reorders the
 * playlist.
 */
import type { Track } from '@/audio';
import { AudioSourceType, TrackList } from '@/audio';
import { lazy } from '@/core/config/lazy';

/**
 * The closing slash is required, because file names are appended by plain concatenation.
 */
export const AUDIO_FOLDER = 'downloaded_assets/audioplayer_1621268947_0b6951ae11/';
export const ALBUM = 'Surah Al-Mulk';

/** The reciters in playlist order: Latin name, Arabic name, audio file. */
export const RECITERS: readonly (readonly [string, string, string])[] = [
  ['Test Reciter Amin', 'القارئ التجريبي أمين', 'file_1623160034486.mp3'],
  ['Test Reciter Bilal', 'القارئ التجريبي بلال', 'file_1623160034389.mp3'],
  ['Test Reciter Dawud', 'القارئ التجريبي داود', 'file_1623160034291.mp3'],
  ['Test Reciter Faris', 'القارئ التجريبي فارس', 'file_1623160034202.mp3'],
  ['Test Reciter Hamza', 'القارئ التجريبي حمزة', 'file_1623160034126.mp3'],
  ['Test Reciter Idris', 'القارئ التجريبي إدريس', 'file_1623160034046.mp3'],
  ['Test Reciter Karim', 'القارئ التجريبي كريم', 'file_1623160033946.mp3'],
  ['Test Reciter Nabil', 'القارئ التجريبي نبيل', 'file_1623160033866.mp3'],
  ['Test Reciter Rayyan', 'القارئ التجريبي ريان', 'file_1623160033783.mp3'],
];

/**
 * Shared by the track metadata and the search keywords, so a search for a displayed title matches
 * exactly.
 */
export const trackTitle = (latin: string, arabic: string) => `${latin} (${arabic})`;

/**
 * `Object.freeze` is shallow, which is why the metadata object is frozen separately from its
 * track.
 */
export const audioTracks = lazy(
  () =>
    new TrackList(
      RECITERS.map(([latin, arabic, file]): Track =>
        Object.freeze({
          sourceType: AudioSourceType.assets,
          path: AUDIO_FOLDER + file,
          metadata: Object.freeze({ title: trackTitle(latin, arabic), album: ALBUM }),
        }),
      ),
    ),
);

/** "audio", "player", then per track its reciter's name twice and its title. */
export const audioSearchKeywords = lazy((): readonly string[] =>
  Object.freeze(['audio', 'player', ...RECITERS.flatMap(([latin, arabic]) => [latin, latin, trackTitle(latin, arabic)])]),
);
