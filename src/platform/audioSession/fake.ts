import type { AudioSession, AudioSessionConfiguration } from './index';

/** Keeps the configuration it was given, as a device would. */
export class FakeAudioSession implements AudioSession {
  configuration: AudioSessionConfiguration | undefined;
  failure: Error | undefined;

  async configure(configuration: AudioSessionConfiguration) {
    if (this.failure) throw this.failure;
    this.configuration = configuration;
  }
}
