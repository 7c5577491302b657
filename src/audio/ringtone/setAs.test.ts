/*
 * Tests `setAs` without any view: `setUp` builds its dependencies from fakes and from arrays that
 * record what would be shown or logged. A test calls `setAs` and then compares those records, so
 * it proves both what the user is told and what is not said or attempted. Since `setAs` turns its
 * failures into messages, the failure tests await it normally instead of expecting a rejection.
 */
import type { MediaItem } from '@/platform/audioService';
import type { DeviceInfo } from '@/platform/device';
import { FakeDeviceInformation } from '@/platform/device/fake';
import { WRITE_SETTINGS_REFUSAL } from '@/platform/ringtone';
import { FakeRingtoneSetter } from '@/platform/ringtone/fake';
import { TEST_TEXTS } from '@/testing/builders';
import { ALARM, NOTIFICATION, RINGTONE } from './RingtoneKind';
import { setAs, type SetAsDialog } from './setAs';

const THIRD: MediaItem = {
  id: 'asset:///downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160034291.mp3',
  album: 'Surah Al-Mulk',
  title: 'Reader Three',
  playable: true,
};
const WEB: MediaItem = { id: 'https://example.com/r.mp3', album: 'a', title: 'Web', playable: true };

/**
 * Passing `undefined` for `info` keeps the default Android 10 device, which lets a test change the
 * item alone. A null item is not replaced by the default, so null really means that nothing is
 * current.
 */
function setUp(info: DeviceInfo = { os: 'android', sdkLevel: 29, release: '10' }, item: MediaItem | null = THIRD) {
  const device = new FakeDeviceInformation(info);
  const setter = new FakeRingtoneSetter();
  const dialogs: SetAsDialog[] = [];
  const snacks: [string, number, string][] = [];
  const log: string[] = [];
  const deps = {
    currentItem: async () => item,
    device,
    setter,
    showDialog: (d: SetAsDialog) => dialogs.push(d),
    showSnackBar: (text: string, ms: number, tone: string) => snacks.push([text, ms, tone]),
    texts: TEST_TEXTS,
    debugLog: (t: string) => log.push(t),
  };
  return { device, setter, dialogs, snacks, log, deps };
}

describe('setAs', () => {
  it('on SDK 28 explains that Android 10 is needed, naming the kind and the release, and sets nothing', async () => {
    const t = setUp({ os: 'android', sdkLevel: 28, release: '9' });
    await setAs(ALARM, t.deps);
    // The whole dialog is compared, so the kind's word and the device's release must both have
    // been filled into the text.
    expect(t.dialogs).toEqual([
      {
        title: 'Incompatible Android version',
        content: 'To set audio as alarm, Android version 10 or newer is required.\n\nThis device is running Android 9.',
        buttons: [{ label: 'OK' }],
      },
    ]);
    expect(t.setter.calls).toEqual([]);
  });

  it('on SDK 29 sets the third track as notification sound and says so for 4 seconds', async () => {
    const t = setUp();
    await setAs(NOTIFICATION, t.deps);
    // The asset prefix is gone from the target, while a web item keeps its full address as target.
    expect(t.setter.calls).toEqual([
      {
        kind: 'notification',
        source: 'asset',
        target: 'downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623160034291.mp3',
        title: 'Reader Three',
      },
    ]);
    expect(t.snacks).toEqual([['Notification set', 4000, 'plain']]);
    expect(t.log).toEqual([]);
  });

  it('fetches a web-address track through the address', async () => {
    const t = setUp(undefined, WEB);
    await setAs(RINGTONE, t.deps);
    expect(t.setter.calls).toEqual([{ kind: 'ringtone', source: 'url', target: WEB.id, title: 'Web' }]);
  });

  // The refusal comes as an error from the setter, so it takes the same path as a system failure:
  // the user sees the general message and only the log names the address.
  it('refuses a plain http track before the system is asked: the error snack bar, and the reason in the log', async () => {
    const t = setUp(undefined, { ...WEB, id: 'http://example.com/r.mp3' });
    await setAs(RINGTONE, t.deps);
    expect(t.setter.calls).toEqual([]);
    expect(t.snacks).toEqual([['Error. Something went wrong', 4000, 'error']]);
    expect(t.log).toEqual(['Ringtone set exception: Only https addresses can be set as a sound, not http://example.com/r.mp3']);
  });

  it('when the system refuses for want of the permission, offers its settings screen and logs nothing', async () => {
    const t = setUp();
    // The constant stands after other words in the message, and the error must still be taken for
    // the permission refusal.
    t.setter.refuse = new Error(`com.kelvara.dev1296.app85213 ${WRITE_SETTINGS_REFUSAL}`);
    await setAs(RINGTONE, t.deps);
    expect(t.snacks).toEqual([]);
    expect(t.log).toEqual([]);
    const [dialog] = t.dialogs;
    expect(dialog.title).toBe('Permission needed');
    expect(dialog.content).toContain('"Modify system settings"');
    expect(dialog.buttons.map((b) => b.label)).toEqual(['Not now', 'Open settings']);
    // `onPress` is optional, as "Not now" has none, hence the assertion. It returns nothing to
    // wait for, so the test gives pending promise work one turn before reading the counter.
    dialog.buttons[1].onPress!();
    await Promise.resolve();
    expect(t.setter.settingsOpened).toBe(1);
  });

  // Three ways to fail that look alike to the user but not in the log. A thrown error, from the
  // setter or the device read, is logged by the `catch` in `setAs`; an answer such as `failed`
  // throws nothing and is logged by `settingSteps` with the result in its text.
  it.each<[string, (t: ReturnType<typeof setUp>) => void, string]>([
    [
      'another system error',
      (t) => (t.setter.refuse = new Error('Media store is full')),
      'Ringtone set exception: Media store is full',
    ],
    ['a result other than success', (t) => (t.setter.answer = 'failed'), 'Ringtone not set. setRingtone() result: failed'],
    ['a failed device read', (t) => (t.device.fail = new Error('no device')), 'Ringtone set exception: no device'],
  ])('on %s shows the error snack bar and writes the log entry', async (_name, arrange, entry) => {
    const t = setUp();
    // Must come before `setAs`, which reads the device and calls the setter as it runs.
    arrange(t);
    await setAs(RINGTONE, t.deps);
    expect(t.snacks).toEqual([['Error. Something went wrong', 4000, 'error']]);
    expect(t.log).toEqual([entry]);
  });

  it('with no current item shows the error snack bar', async () => {
    // The device passes its checks, so the run gets as far as asking for the item; the error
    // thrown there is caught in `setAs`.
    const t = setUp(undefined, null);
    await setAs(RINGTONE, t.deps);
    expect(t.snacks).toEqual([['Error. Something went wrong', 4000, 'error']]);
    expect(t.log).toEqual(['Ringtone set exception: There is no current media item']);
  });

  it.each<[string, string]>([
    ['web', 'Android app needed'],
    ['ios', 'Not available on iOS'],
  ])('on %s says that it cannot, and calls no setter', async (os, title) => {
    // No SDK level is given, and none is needed: the system is checked before the version. Were
    // the order reversed, the missing level would bring up the old-Android dialog.
    const t = setUp({ os });
    await setAs(RINGTONE, t.deps);
    expect(t.dialogs.map((d) => d.title)).toEqual([title]);
    expect(t.dialogs[0].content).toContain('ringtone');
    expect(t.setter.calls).toEqual([]);
  });
});
