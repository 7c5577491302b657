import type { AudioSession } from './index';

interface NavigatorAudioSession {
  audioSession?: { type: string };
}

// Browsers that have the Audio Session API take the playback type; the others play every
// page's audio as media already, which is what the configuration asks for.
export const audioSession = {
  async configure() {
    const session = (globalThis.navigator as (Navigator & NavigatorAudioSession) | undefined)?.audioSession;
    if (session) session.type = 'playback';
  },
} satisfies AudioSession;
