import type { AudioServiceSettings } from '@/platform/audioService';

/** The background audio service's start settings. */
export const PLAYBACK_SERVICE_SETTINGS: AudioServiceSettings = Object.freeze({
  androidNotificationColor: 0xff2196f3,
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidNotificationChannelName: 'Audio playback',
  androidEnableQueue: true,
  androidNotificationClickStartsActivity: true,
  androidResumeOnClick: true,
  androidNotificationOngoing: false,
  androidStopForegroundOnPause: false,
  androidShowNotificationBadge: false,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
});
