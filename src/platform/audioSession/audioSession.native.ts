import { setAudioModeAsync, setIsAudioActiveAsync } from 'expo-audio';
import type { AudioSession } from './index';

// expo-audio chooses the iOS playback category and the Android media attributes itself when
// audio plays in the background in silent mode; "doNotMix" asks for plain audio focus.
export const audioSession = {
  async configure() {
    await setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
      allowsRecording: false,
      shouldRouteThroughEarpiece: false,
    });
    await setIsAudioActiveAsync(true);
  },
} satisfies AudioSession;
