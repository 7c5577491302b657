export * from './page/AudioPlayerScreen';
