/*
 * Assembles the complete services record that tests hand to the code under test. Each call
 * constructs its fakes anew, so what one test does to a default fake does not show in another's
 * record; the id3 reader alone is a shared object. The record is typed as plain services, so a
 * test that wants to steer or inspect a fake creates it, passes it as an override and keeps its
 * own reference.
 */
import { FakeAdsBridge } from '@/platform/ads/fake';
import { KeptUserIdBridge } from '@/platform/analytics';
import { FakeAudioEngineFactory } from '@/platform/audioEngine/fake';
import { FakeAudioService } from '@/platform/audioService/fake';
import { FakeAudioSession } from '@/platform/audioSession/fake';
import { FakeSystemBack } from '@/platform/back/fake';
import { FakeClock } from '@/platform/clock/fake';
import { FakeCrashReporter } from '@/platform/crash/fake';
import { FakeDeviceInformation } from '@/platform/device/fake';
import { FakeUncaughtErrors } from '@/platform/errors/fake';
import { FakeAssetReader, FakeTemporaryDirectory } from '@/platform/files/fake';
import { FakeHttpClient } from '@/platform/http/fake';
import { id3Reader } from '@/platform/id3/id3Reader';
import { FakeAppLifecycle } from '@/platform/lifecycle/fake';
import { FakeRingtoneSetter } from '@/platform/ringtone/fake';
import type { Services } from '@/platform/services';
import { FakeKeyValueStore } from '@/platform/storage/fake';
import { FakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { FakeWebViews } from '@/platform/webview/fake';
import { FakeBackgroundWorker } from '@/platform/worker/fake';

/** A record of in-memory services, one fresh fake per port; `overrides` puts a test's own in. */
export function fakeServices(overrides: Partial<Services> = {}): Services {
  // The spread comes last, so a key present in the overrides wins even if its value is undefined.
  // Only the component of the default web views is kept here; a test that needs the views
  // themselves passes its own, as renderPages does.
  return {
    ads: new FakeAdsBridge(),
    analytics: new KeptUserIdBridge(),
    assets: new FakeAssetReader(),
    audioEngine: new FakeAudioEngineFactory(),
    audioService: new FakeAudioService(),
    audioSession: new FakeAudioSession(),
    back: new FakeSystemBack(),
    clock: new FakeClock(),
    crash: new FakeCrashReporter(),
    device: new FakeDeviceInformation(),
    errors: new FakeUncaughtErrors(),
    http: new FakeHttpClient(),
    // The reader is plain code over bytes: tests use the real one.
    id3: id3Reader,
    lifecycle: new FakeAppLifecycle(),
    ringtone: new FakeRingtoneSetter(),
    storage: new FakeKeyValueStore(),
    temporaryDirectory: new FakeTemporaryDirectory(),
    urlLauncher: new FakeUrlLauncher(),
    webView: new FakeWebViews({}).component,
    worker: new FakeBackgroundWorker(),
    ...overrides,
  };
}
