export * from './tracks/AudioPlayerPageConfig';
export * from './tracks/AudioSourceType';
export * from './tracks/Track';
export * from './tracks/TrackList';
