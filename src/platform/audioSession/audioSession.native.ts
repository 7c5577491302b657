import { setAudioModeAsync, setIsAudioActiveAsync } from 'expo-audio';
import type { AudioSession } from './index';

// expo-audio chooses the iOS playback category and the Android media attributes itself when
// audio plays in the background in silent mode. Its Android side asks for transient focus in
// every mode that asks at all ("doNotMix": exclusive transient gain, "duckOthers": transient
// gain that lets others duck, "mixWithOthers": no focus, so calls would not pause us); plain
// gain is not among them. "doNotMix" comes nearest: other players pause while we play.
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
