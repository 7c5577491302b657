/*
 * Runs the device setter over a recording native module and checks what reaches it.
 * `deviceRingtoneSetter` takes the module, the platform name and the path lookup as arguments, so
 * each test builds its own setter and no real asset is copied. Failures are told apart by type or
 * message, and the recorded calls show whether the module was reached.
 */
import { InsecureAudioAddressError, isWriteSettingsRefusal, RingtoneUnavailableError, WRITE_SETTINGS_REFUSAL } from './index';
import type { NativeRingtoneSetter } from './nativeModule';
import { deviceRingtoneSetter } from './ringtoneSetter.native';

/** The native module as its JavaScript side sees it, answering as the Android code does. */
class FakeNativeModule implements NativeRingtoneSetter {
  readonly calls: string[][] = [];
  canWrite = true;
  async setFromFile(kind: string, fileUri: string, title: string) {
    this.calls.push(['file', kind, fileUri, title]);
    // `isWriteSettingsRefusal` compares the end of the message, so the package name in front does
    // not matter, but text after the constant would.
    if (!this.canWrite) throw new Error(`com.example.app ${WRITE_SETTINGS_REFUSAL}`);
    return 'success';
  }
  async setFromUrl(kind: string, url: string, title: string) {
    this.calls.push(['url', kind, url, title]);
    return 'success';
  }
  async openWriteSettings() {
    this.calls.push(['settings']);
  }
}

describe('the device ringtone setter', () => {
  it('gives the module the asset as a local file, and web audio by its address', async () => {
    const native = new FakeNativeModule();
    // The path lookup puts a visible prefix on the path, which shows that the module gets its
    // result and not the bare asset path.
    const setter = deviceRingtoneSetter(native, 'android', async (path) => `file:///data/cache/${path}`);
    await expect(setter.setFromAsset('alarm', 'downloaded_assets/a.mp3', 'Reader A')).resolves.toBe('success');
    await expect(setter.setFromUrl('notification', 'https://example.com/b.mp3', 'B')).resolves.toBe('success');
    await setter.openPermissionSettings();
    expect(native.calls).toEqual([
      ['file', 'alarm', 'file:///data/cache/downloaded_assets/a.mp3', 'Reader A'],
      ['url', 'notification', 'https://example.com/b.mp3', 'B'],
      ['settings'],
    ]);
  });

  it("passes the system's refusal on with its message, which the page recognises", async () => {
    const native = new FakeNativeModule();
    native.canWrite = false;
    const setter = deviceRingtoneSetter(native, 'android', async (path) => path);
    // The catch turns the rejection into a value; had the call succeeded, `refusal` would be
    // "success" and the check below would fail.
    const refusal = await setter.setFromAsset('ringtone', 'x.mp3', 'X').catch((e: unknown) => e);
    expect(isWriteSettingsRefusal(refusal)).toBe(true);
  });

  it.each(['http://example.com/b.mp3', 'HTTP://example.com/b.mp3', 'ftp://example.com/b.mp3'])(
    'refuses %s before the system is asked, saying that only https is fetched',
    async (url) => {
      const native = new FakeNativeModule();
      const setter = deviceRingtoneSetter(native, 'android', async (path) => path);
      const refusal = await setter.setFromUrl('ringtone', url, 'B').catch((e: unknown) => e);
      expect(refusal).toBeInstanceOf(InsecureAudioAddressError);
      expect((refusal as Error).message).toBe(`Only https addresses can be set as a sound, not ${url}`);
      expect(native.calls).toEqual([]);
    },
  );

  it('without the module (iOS) every call fails as unavailable', async () => {
    // No path lookup is given: without a module the setter rejects before any asset is looked up.
    const setter = deviceRingtoneSetter(null, 'ios');
    expect(setter.available).toBe(false);
    await expect(setter.setFromAsset('ringtone', 'x.mp3', 'X')).rejects.toBeInstanceOf(RingtoneUnavailableError);
    await expect(setter.openPermissionSettings()).rejects.toBeInstanceOf(RingtoneUnavailableError);
  });
});
