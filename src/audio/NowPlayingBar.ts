// The now-playing bar is drawn on every page: it comes with the first script, apart from the player.
export { nowPlayingSlot } from './nowPlaying/NowPlayingBar';
