import { AdGate } from '@/shell/gate/AdGate';
import { systemBackPort } from '@/platform/back';
import { FakeSystemBack } from '@/platform/back/fake';
import { crashReporterPort } from '@/platform/crash';
import { FakeCrashReporter } from '@/platform/crash/fake';
import { keyValueStorePort } from '@/platform/storage';
import { FakeKeyValueStore } from '@/platform/storage/fake';

/**
 * For component tests of whole screens: a fresh gate and in-memory store, crash reporter and
 * back action, with the launch notice already seen.
 */
export function installAppFakes() {
  AdGate.resetForTests();
  const store = new FakeKeyValueStore();
  store.raw.set('launchNoticeShown', 'true');
  keyValueStorePort.set(store);
  const crash = new FakeCrashReporter();
  crashReporterPort.set(crash);
  const back = new FakeSystemBack();
  systemBackPort.set(back);
  return { store, crash, back };
}
