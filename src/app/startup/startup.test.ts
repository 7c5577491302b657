/*
 * Runs the real `main` against fake services and checks the order in which its effects appear: log
 * silenced, crash reporting ready, ads settled, fonts in place, root view attached. Each start-up
 * test goes through `start`, whose ads promise stays pending until the test settles it, so the
 * moments before and after can be looked at apart. The last two groups call the crash report
 * helpers and the analytics hook directly, with tables of inputs.
 */
import { devLog, setDeveloperLog } from '@/core/log/developerLog';
import { KeptUserIdBridge } from '@/platform/analytics';
import { FakeCrashReporter } from '@/platform/crash/fake';
import { FakeUncaughtErrors } from '@/platform/errors/fake';
import type { Services } from '@/platform/services';
import { FakeKeyValueStore } from '@/platform/storage/fake';
import type { AdGate } from '@/shell';
import { testApp } from '@/testing/builders';
import { fakeServices } from '@/testing/fakeServices';
import { AnalyticsHook } from './AnalyticsHook';
import { RootAttachment } from './attachment';
import { beforeSend, releaseName } from './crashReporting';
import { main, type StartupDeps } from './main';

const buildAppConfig = () => testApp().config;

function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * A zero timeout is a task of its own, so promise callbacks already queued, and those they queue
 * in turn, run before it ends.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('start-up', () => {
  let crash: FakeCrashReporter;
  let errors: FakeUncaughtErrors;
  let bridge: KeptUserIdBridge;
  let services: Services;
  /** The gate start-up handed to the ads start-up. */
  let adsGate: AdGate | undefined;

  beforeEach(() => {
    crash = new FakeCrashReporter();
    errors = new FakeUncaughtErrors();
    bridge = new KeptUserIdBridge();
    services = fakeServices({ crash, errors, analytics: bridge, storage: new FakeKeyValueStore() });
    adsGate = undefined;
  });

  // The overrides come last and replace the defaults, but `attachment` and `ads` are returned as
  // made here: a test that overrode `startAds` would get an `ads` that controls nothing.
  function start(overrides: Partial<StartupDeps> = {}) {
    const attachment = new RootAttachment();
    const ads = deferred();
    const deps: StartupDeps = {
      bindToolkit: () => {},
      buildConfig: buildAppConfig,
      loadFonts: async () => {},
      startAds: (_config, { gate }) => {
        adsGate = gate;
        return ads.promise;
      },
      attachment,
      services,
      ...overrides,
    };
    const done = main(deps);
    // Narrows the union for the callers, and names the actual state when the root view is not
    // attached.
    const attached = () => {
      const now = attachment.state;
      if (now.state !== 'attached') throw new Error(`not attached: ${now.state}`);
      return now;
    };
    return { attachment, ads, done, attached };
  }

  it('sets crash reporting up before ads finish, and shows the first screen only after them', async () => {
    const { attachment, ads, done, attached } = start();
    // This settles although ads are still pending: `appRunner` starts the ads chain without
    // returning it.
    await done;
    expect(crash.options?.release).toBe('com.kelvara.dev1.app2+3.2.1+321@2.0.6');
    expect(crash.options?.dsn).toBe(buildAppConfig().crashReporting.dsn);
    expect(crash.user).toBe('10001');
    expect(crash.tags).toEqual({
      builderVersion: '2.0.6',
      appId: 'com.kelvara.dev1.app2',
      appVersion: '3.2.1',
      versionCode: '321',
    });
    expect(attachment.state.state).toBe('waiting');
    expect(bridge.userId).toBeUndefined();

    ads.resolve();
    await flush();
    // One gate: the one the ads start-up joined is the one the root view is handed.
    expect(attached().gate).toBe(adsGate);
    // The fake ads start-up adds no hook, so the one counted is the analytics hook appended just
    // before the attach.
    expect(attached().gate.hookCount).toBe(1);
    expect(attached().services).toBe(services);
    expect(bridge.userId).toBe('77');
  });

  it('hands no user id to analytics when the configuration has none', async () => {
    const config = { ...buildAppConfig(), analyticsUserId: undefined };
    const { ads, attachment } = start({ buildConfig: () => config });
    ads.resolve();
    await flush();
    expect(attachment.state.state).toBe('attached');
    expect(bridge.userId).toBeUndefined();
  });

  it('reports a failed ads start-up and still shows the first screen, without the analytics hook', async () => {
    const { ads, attached } = start();
    ads.reject(new Error('ads down'));
    await flush();
    expect(crash.sent.map((e) => e.message)).toEqual(['ads down']);
    // The rejection takes the second handler of `then`, which attaches without appending a hook,
    // hence 0.
    expect(attached().gate.hookCount).toBe(0);
  });

  it('waits for the fonts before the first frame', async () => {
    const fonts = deferred();
    const { ads, attachment } = start({ loadFonts: () => fonts.promise });
    ads.resolve();
    await flush();
    // Ads are done at this point, so `await fonts` is what holds the attach back.
    expect(attachment.state.state).toBe('waiting');
    fonts.resolve();
    await flush();
    expect(attachment.state.state).toBe('attached');
  });

  it('reports every uncaught error with its stack and the scope', async () => {
    const { done } = start();
    // The user and the tags are set after `crash.start` has resolved; raised sooner, the error
    // could go out without them.
    await done;
    const error = new Error('boom');
    errors.raise(error);
    await flush();
    expect(crash.sent).toHaveLength(1);
    expect(crash.sent[0]).toMatchObject({ message: 'boom', stack: error.stack, user: { id: '10001' } });
    expect(crash.sent[0].tags).toMatchObject({ versionCode: '321' });
  });

  it('silences the developer log before anything else', async () => {
    const seen: string[] = [];
    setDeveloperLog((t) => seen.push(t));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // `main` binds the toolkit after silencing the log, so this line would reach `seen` if the two
    // steps were swapped.
    start({ bindToolkit: () => devLog('during start-up') });
    devLog('later');
    expect(seen).toEqual([]);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('crash report hook', () => {
  // Each row gives the event, the hint and the expected tags. Text in `data` becomes the
  // `activity` tag and replaces an earlier one ('old' becomes 'About'); an object leaves the tags
  // alone, and empty text still counts as text.
  it.each([
    ['a text hint on an event without tags', {}, { data: 'HomePage' }, { activity: 'HomePage' }],
    [
      'a text hint on an event with tags',
      { tags: { appId: 'x', activity: 'old' } },
      { data: 'About' },
      { appId: 'x', activity: 'About' },
    ],
    ['an object hint', { tags: { appId: 'x' } }, { data: { page: 1 } }, { appId: 'x' }],
    ['no hint', { tags: { appId: 'x' } }, undefined, { appId: 'x' }],
    ['an empty text hint', {}, { data: '' }, { activity: '' }],
  ])('handles %s', (_name, event, hint, tags) => {
    expect(beforeSend({ ...event }, hint)?.tags).toEqual(tags);
  });

  it('never drops an event', () => {
    const event = { message: 'x' };
    expect(beforeSend(event, undefined)).toBe(event);
  });

  it('names the release from the app id, versions and builder version', () => {
    expect(releaseName({ ...buildAppConfig(), appId: 'a.b', appVersion: '2', versionCode: 7, builderVersion: '9' })).toBe(
      'a.b+2+7@9',
    );
  });
});

describe('analytics hook', () => {
  // Each row gives the stored text and the expected switch. Of these, only `false` turns the hook
  // off; a missing value or one that is no boolean leaves it on.
  it.each([
    ['missing', undefined, true],
    ['false', 'false', false],
    ['true', 'true', true],
    ['not a boolean', '"yes"', true],
  ])('is on or off once the store has answered: %s', async (_name, raw, enabled) => {
    const store = new FakeKeyValueStore();
    if (raw !== undefined) store.raw.set('FIREBASE_ANALYTICS_ENABLED', raw);
    const hook = new AnalyticsHook(async () => store);
    // Until the store has answered the hook counts as on, even in the row that ends off.
    expect(hook.enabled).toBe(true);
    await hook.ready;
    expect(hook.enabled).toBe(enabled);
    expect(hook.offerPageOpen()).toBe(false);
  });
});
