/*
 * Records requests to set a sound instead of touching a device. Both setters go through the
 * private `set`, which checks availability, then records the call, then rejects with `refuse` or
 * resolves with `answer`.
 */
import { checkAudioAddress, RingtoneUnavailableError, type RingtoneSetter, type SoundKind } from './index';

export interface SetCall {
  readonly kind: SoundKind;
  readonly source: 'asset' | 'url';
  readonly target: string;
  readonly title: string;
}

/** A device's sound settings in memory: `answer` is what a set answers, `refuse` makes it reject. */
export class FakeRingtoneSetter implements RingtoneSetter {
  readonly calls: SetCall[] = [];
  readonly sounds = new Map<SoundKind, string>();
  answer = 'success';
  refuse?: Error;
  settingsOpened = 0;
  constructor(readonly available = true) {}

  setFromAsset(kind: SoundKind, assetPath: string, title: string) {
    return this.set({ kind, source: 'asset', target: assetPath, title });
  }
  async setFromUrl(kind: SoundKind, url: string, title: string) {
    // Skipped when unavailable, so that even an http address rejects with
    // `RingtoneUnavailableError`, as the device setter does without its module.
    if (this.available) checkAudioAddress(url);
    return this.set({ kind, source: 'url', target: url, title });
  }
  async openPermissionSettings() {
    if (!this.available) throw new RingtoneUnavailableError('this platform');
    this.settingsOpened += 1;
  }

  private async set(call: SetCall): Promise<string> {
    if (!this.available) throw new RingtoneUnavailableError('this platform');
    // Recorded before the refusal, so a refused call is in `calls` too.
    this.calls.push(call);
    if (this.refuse) throw this.refuse;
    // Any other answer still resolves but leaves `sounds` as it was.
    if (this.answer === 'success') this.sounds.set(call.kind, call.target);
    return this.answer;
  }
}
