/*
 * Runs the rate prompt against fake storage, clock, launcher and dialog stack, and checks when it
 * asks, what each way of closing it stores, and which store address it opens. A test gets one
 * simulated device, launches the app on it, moves the clock by hand and builds pages, since a page
 * build is what triggers a check. Launching again replaces the prompt and its dialog stack but
 * keeps store and clock, so whatever survives a relaunch must have come from storage. The later
 * tests hold back storage reads or the consent form, damage stored values, or make writes fail.
 */
import type { RatePromptConfig } from '@/core/config/RatePromptConfig';
import { FakeClock } from '@/platform/clock/fake';
import { FakeDeviceInformation } from '@/platform/device/fake';
import { FakeKeyValueStore } from '@/platform/storage/fake';
import { FakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { DialogStack, type OpenDialog } from '@/shell';
import { TEST_TEXTS } from '@/testing/builders';
import { captureConsole } from '@/testing/consoleGuard';
import { DAY_MS } from './RateAppDialog';
import { RatePrompt } from './RatePrompt';

/**
 * With a minimum of zero launches, the date alone decides when the dialog is due. Tests spread
 * this object and override the one field they are about.
 */
const CONFIG: RatePromptConfig = {
  enabled: true,
  minDays: 1,
  remindDays: 1,
  storeId: 'com.example.rated',
  message: 'Would you rate us?',
  minLaunches: 0,
  iosStoreId: '',
};

/**
 * An immediate callback runs after the pending promise callbacks have drained, so awaiting this
 * lets chains over the fakes finish without moving the fake clock.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** One device: its store and clock outlive each launch of the app on it. */
function device(os = 'android', openable = (url: string) => os === 'android' || !url.startsWith('market:')) {
  // Store and clock are created once per device, while the stack and prompt below are replaced by
  // each launch, as memory is when an app restarts.
  const store = new FakeKeyValueStore();
  const clock = new FakeClock();
  // By default Android opens any address and other systems refuse those starting with "market:". A
  // test can pass its own rule to simulate a missing store app.
  const launcher = new FakeUrlLauncher(openable);
  const info = new FakeDeviceInformation({ os });
  let dialogs = new DialogStack();
  let prompt = new RatePrompt();
  // Pass `turn` to keep the prompt from becoming ready until that promise settles; without it,
  // only the storage reads are waited for.
  const launch = async (config: RatePromptConfig = CONFIG, turn?: Promise<unknown>) => {
    dialogs = new DialogStack();
    prompt = new RatePrompt();
    prompt.initialise(
      config,
      { storage: store, clock, urlLauncher: launcher, device: info, showDialog: (s) => dialogs.show(s) },
      TEST_TEXTS,
      turn,
    );
    // `initialise` returns before its reads are done, so the launch waits here. When it resolves
    // the prompt is normally ready, unless `turn` or a held read is still pending.
    await settle();
  };
  return {
    store,
    clock,
    launcher,
    launch,
    /** A page frame was built: the check runs. */
    build: () => prompt.check(),
    // A getter, because `launch` swaps the stack: a plain property would go on showing the list of
    // the stack that existed when the device was made.
    get shown(): readonly OpenDialog[] {
      return dialogs.state;
    },
    // Takes the dialog off the stack first and then runs the button's callback, which is why tests
    // can expect `shown` to be empty afterwards. A label with no matching button throws and fails
    // the test.
    press: async (label: string) => {
      const dialog = dialogs.state[0];
      dialogs.dismiss(dialog.id);
      dialog.buttons.find((b) => b.label === label)!.onPress!();
      await settle();
    },
    // Stands for the back button or a tap outside: no button callback runs, only `onDismiss`,
    // which the prompt routes to the same path as the later button.
    dismiss: async () => {
      const dialog = dialogs.state[0];
      dialogs.dismiss(dialog.id);
      dialog.onDismiss!();
      await settle();
    },
  };
}

describe('the rate prompt', () => {
  it('first launch: nothing during the first day; after it, the next page build shows the dialog once', async () => {
    const d = device();
    await d.launch();
    expect(d.store.raw.get('rateApp_minimumDate')).toBe(String(d.clock.now() + DAY_MS));
    expect(d.store.raw.get('rateApp_launches')).toBe('1');
    // The steps add up to 0, half a day and exactly one day. The date must be passed, not merely
    // reached, so even the last build shows nothing and the dialog needs the extra millisecond
    // below.
    for (const step of [0, DAY_MS / 2, DAY_MS / 2]) {
      d.clock.advance(step);
      d.build();
    }
    expect(d.shown).toEqual([]);
    d.clock.advance(1);
    d.build();
    // The second build finds the dialog still open and must not stack another one.
    d.build();
    expect(d.shown).toHaveLength(1);
    expect(d.shown[0]).toMatchObject({ title: 'Rate app', content: CONFIG.message, dismissible: true });
    expect(d.shown[0].buttons.map((b) => b.label)).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  it('a later launch counts itself and keeps the first launch date', async () => {
    const d = device();
    await d.launch();
    const first = d.store.raw.get('rateApp_minimumDate');
    // Moving the clock makes a rewritten date differ from the first one, so the comparison below
    // would catch it.
    d.clock.advance(DAY_MS / 3);
    await d.launch();
    expect(d.store.raw.get('rateApp_minimumDate')).toBe(first);
    expect(d.store.raw.get('rateApp_launches')).toBe('2');
  });

  it.each<[string, (d: ReturnType<typeof device>) => Promise<void>]>([
    ['MAYBE LATER', (d) => d.press('MAYBE LATER')],
    ['back or a tap outside', (d) => d.dismiss()],
  ])('%s: asked again a day later, not sooner, also across launches', async (_name, close) => {
    const d = device();
    await d.launch();
    d.clock.advance(DAY_MS + 1);
    d.build();
    // Leaves the dialog open for five seconds, so that the new date is shown to count from the
    // closing and not from the opening.
    d.clock.advance(5000);
    await close(d);
    expect(d.shown).toEqual([]);
    expect(d.store.raw.get('rateApp_minimumDate')).toBe(String(d.clock.now() + DAY_MS));
    d.clock.advance(DAY_MS);
    // The clock now stands exactly on the new date. The running prompt and then a freshly launched
    // one both have to stay quiet, which shows the date was read back from storage.
    d.build();
    await d.launch();
    d.build();
    expect(d.shown).toEqual([]);
    d.clock.advance(1);
    d.build();
    expect(d.shown).toHaveLength(1);
  });

  it.each(['NO THANKS', 'RATE'])('%s ends it for good, across launches', async (label) => {
    const d = device();
    await d.launch();
    d.clock.advance(DAY_MS + 1);
    d.build();
    await d.press(label);
    expect(d.store.raw.get('rateApp_doNotOpenAgain')).toBe('true');
    // Ninety days and three more launches pass, far beyond any wait in the configuration, so only
    // the stored flag can be keeping the dialog away.
    for (let i = 0; i < 3; i++) {
      d.clock.advance(30 * DAY_MS);
      await d.launch();
      d.build();
    }
    expect(d.shown).toEqual([]);
  });

  it.each<[string, string, string[]]>([
    ['android', '', ['market://details?id=com.example.rated']],
    ['web', '', ['https://play.google.com/store/apps/details?id=com.example.rated']],
    ['ios', '', []],
    ['ios', '1234567890', ['itms-apps://itunes.apple.com/app/id1234567890']],
  ])('RATE on %s, iOS store id "%s", opens %j', async (os, iosStoreId, urls) => {
    const log = captureConsole('log', 'Rate app:');
    const d = device(os);
    await d.launch({ ...CONFIG, iosStoreId });
    d.clock.advance(DAY_MS + 1);
    d.build();
    await d.press('RATE');
    expect(d.launcher.opened.map((o) => o.url)).toEqual(urls);
    expect(log).toEqual(urls.length > 0 ? [] : ['Rate app: no store listing to open on this platform']);
  });

  it('with a minimum of three launches, shows only from the third, even days later', async () => {
    const d = device();
    // The count includes the current launch: the first two reach 1 and 2 and stay quiet although
    // ten days have gone by, and the third reaches 3 and asks.
    const config = { ...CONFIG, minLaunches: 3 };
    await d.launch(config);
    d.clock.advance(10 * DAY_MS);
    d.build();
    await d.launch(config);
    d.build();
    expect(d.shown).toEqual([]);
    await d.launch(config);
    d.build();
    expect(d.shown).toHaveLength(1);
  });

  it('RATE where the store app is missing opens the web listing', async () => {
    // Refusing "market:" addresses on Android forces the fallback from the store app to the https
    // listing.
    const d = device('android', (url) => !url.startsWith('market:'));
    await d.launch();
    d.clock.advance(DAY_MS + 1);
    d.build();
    await d.press('RATE');
    expect(d.launcher.opened.map((o) => o.url)).toEqual(['https://play.google.com/store/apps/details?id=com.example.rated']);
  });

  it('RATE whose store launch fails still ends the prompt for good', async () => {
    const log = captureConsole('log', 'Rate app:');
    const d = device('android');
    // The address counts as openable but opening it rejects, a different path from the refused
    // address above.
    d.launcher.open = async () => {
      throw new Error('no activity found');
    };
    await d.launch();
    d.clock.advance(DAY_MS + 1);
    d.build();
    await d.press('RATE');
    expect(log).toEqual(['Rate app: the store listing could not be opened: Error: no activity found']);
    // Three days is beyond the reminder interval, so a failed opening handled like "later" would
    // bring the dialog back here.
    d.clock.advance(3 * DAY_MS);
    await d.launch();
    d.build();
    expect(d.shown).toEqual([]);
  });

  it('a page built before the stored values have been read is checked once they are, and shows a due dialog once', async () => {
    const d = device();
    await d.launch();
    // The first launch stored a date one day ahead, so after two days the dialog is due and only
    // readiness can delay it.
    d.clock.advance(2 * DAY_MS);
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const getNumber = d.store.getNumber;
    // Each number read waits for `held`, which keeps the new prompt unready until the test
    // releases it.
    d.store.getNumber = async (k) => (await held, getNumber(k));
    // Not awaited on purpose: the page has to be built while the reads are still held, so that the
    // prompt notes the missed check.
    const launching = d.launch();
    d.build();
    expect(d.shown).toEqual([]);
    release();
    await launching;
    await settle();
    expect(d.shown).toHaveLength(1);
    // The catch-up check has already opened the dialog, so this ordinary build must leave the
    // count at one.
    d.build();
    expect(d.shown).toHaveLength(1);
  });

  it('with no page built before it was ready, a due dialog waits for the next page build', async () => {
    const d = device();
    await d.launch();
    d.clock.advance(2 * DAY_MS);
    await d.launch();
    // Becoming ready does not show anything by itself; only a page build missed earlier makes the
    // prompt check at that moment.
    expect(d.shown).toEqual([]);
    d.build();
    expect(d.shown).toHaveLength(1);
  });

  it('with no wait configured, a first launch asks as soon as the notice and consent form are answered', async () => {
    const d = device();
    // The promise executor runs synchronously, so the real resolver has replaced this placeholder
    // before the launch begins.
    let answer = () => {};
    const turn = new Promise<void>((resolve) => (answer = resolve));
    await d.launch({ ...CONFIG, minDays: 0 }, turn);
    // The home page was built under the launch notice and the consent form.
    d.build();
    // One millisecond puts the launch time in the past, leaving the unanswered form as the only
    // thing holding the dialog back.
    d.clock.advance(1);
    d.build();
    expect(d.shown).toEqual([]);
    answer();
    await settle();
    expect(d.shown.map((dialog) => dialog.title)).toEqual(['Rate app']);
  });

  it.each([
    ['answered', (release: () => void) => release()],
    ['failed', (_release: () => void, fail: () => void) => fail()],
  ])('waits for the dialogs outside the stack (the consent form) to be %s', async (_name, settleTurn) => {
    const d = device();
    await d.launch();
    d.clock.advance(2 * DAY_MS);
    let release = () => {};
    let fail = () => {};
    const turn = new Promise<void>((resolve, reject) => {
      release = resolve;
      // The prompt swallows a rejected `turn`, so a form that fails releases the dialog just as an
      // answered one does.
      fail = () => reject(new Error('form failed'));
    });
    await d.launch(CONFIG, turn);
    d.build();
    expect(d.shown).toEqual([]);
    settleTurn(release, fail);
    await settle();
    // The page built while it waited is checked then.
    expect(d.shown).toHaveLength(1);
  });

  // Stored values that are damaged behave as on a first launch: a day's wait, then the dialog.
  it.each([
    ['rateApp_minimumDate', 'not json', 'unreadable'],
    ['rateApp_minimumDate', '"1700000000000"', 'unreadable'],
    ['rateApp_minimumDate', 'true', 'unreadable'],
    ['rateApp_launches', '-4', 'out of range'],
    ['rateApp_launches', '2.5', 'out of range'],
    ['rateApp_launches', '{}', 'unreadable'],
    ['rateApp_doNotOpenAgain', '"true"', 'unreadable'],
    ['rateApp_doNotOpenAgain', '1', 'unreadable'],
  ])('%s stored as %s: first-launch behaviour, logged as %s', async (key, raw, why) => {
    const log = captureConsole('log', 'Rate app:');
    const d = device();
    // Set before the launch, so the prompt meets the damaged value on its very first read.
    d.store.raw.set(key, raw);
    await d.launch();
    d.build();
    expect(d.shown).toEqual([]);
    d.clock.advance(DAY_MS + 1);
    d.build();
    expect(d.shown).toHaveLength(1);
    // The damaged text must be gone from the store, or the next launch would meet it again.
    expect(d.store.raw.get(key)).not.toBe(raw);
    // The one-element list also proves that the problem is logged once. The pattern has no end
    // anchor, so extra detail after it is allowed.
    expect(log).toEqual([expect.stringMatching(new RegExp(`^Rate app: stored "${key}" is ${why}; treated as not stored`))]);
  });

  it('a store that cannot be written: no crash, and the dialog keeps its day within the run', async () => {
    const log = captureConsole('log', 'Rate app:');
    const d = device();
    d.store.failWrites = true;
    await d.launch();
    d.build();
    expect(d.shown).toEqual([]);
    // Nothing reached the store, so the day's wait can only come from the values held in memory,
    // and it would not outlast this launch.
    d.clock.advance(DAY_MS + 1);
    d.build();
    expect(d.shown).toHaveLength(1);
    expect(log).toEqual([
      expect.stringMatching(/^Rate app: "rateApp_minimumDate" could not be stored: Error: store write failed/),
      expect.stringMatching(/^Rate app: "rateApp_launches" could not be stored: Error: store write failed/),
    ]);
  });

  it('switched off: never asks and stores nothing', async () => {
    const d = device();
    await d.launch({ ...CONFIG, enabled: false });
    d.clock.advance(10 * DAY_MS);
    d.build();
    expect(d.shown).toEqual([]);
    // A disabled prompt returns from `initialise` before creating its dialog object, so not even
    // the launch count is written.
    expect([...d.store.raw.keys()]).toEqual([]);
  });
});
