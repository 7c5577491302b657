import { unsupportedSettings, type LaunchSettings, type UrlLauncher } from './index';

/** Opens nothing; answers `canOpen` from the rule it was given and keeps what it opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: { url: string; settings: LaunchSettings }[] = [];
  constructor(private readonly openable: (url: string) => boolean = () => true) {}
  async canOpen(url: string) {
    return this.openable(url);
  }
  async open(url: string, settings: LaunchSettings) {
    const unsupported = unsupportedSettings(settings);
    if (unsupported) throw new Error(unsupported);
    this.opened.push({ url, settings });
    return true;
  }
}
