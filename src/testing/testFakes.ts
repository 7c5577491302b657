import { FakeSystemBack } from '@/platform/back/fake';
import { FakeCrashReporter } from '@/platform/crash/fake';
import type { Services } from '@/platform/services';
import { FakeKeyValueStore } from '@/platform/storage/fake';
import { AdGate } from '@/shell';
import { fakeServices } from './fakeServices';

/**
 * For component tests of whole screens: a fresh gate and in-memory services (store, crash
 * reporter, back action and the rest), with the launch notice already seen. Spread `root` into the
 * root view's props.
 */
export function appFakes(overrides: Partial<Services> = {}) {
  const store = new FakeKeyValueStore();
  store.raw.set('launchNoticeShown', 'true');
  const crash = new FakeCrashReporter();
  const back = new FakeSystemBack();
  const gate = new AdGate();
  const services = fakeServices({ storage: store, crash, back, ...overrides });
  return { store, crash, back, gate, services, root: { services, gate } };
}
