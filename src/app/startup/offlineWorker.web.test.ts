/*
 * Runs the browser version of startOfflineWorker against in-memory fakes of the service worker
 * container, the cache storage and the page-settled hook. The function only queues its work, so
 * the tests call it, then `settle` to run the queue, and then read the register calls, the cache
 * names left and the collected warnings. Worker life cycles are driven by hand, by moving a fake
 * worker to its next state or announcing a new one on the registration.
 */
import { startOfflineWorker, type OfflineWorkerDeps } from './offlineWorker.web';

const BASE = 'http://localhost:8080/';

class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  /**
   * The state is set before the event goes out, because the listener under test reads
   * `worker.state` and takes nothing from the event.
   */
  become(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  active: FakeWorker | null = null;
  unregistered = false;
  constructor(readonly scope: string) {
    super();
  }
  async unregister() {
    this.unregistered = true;
    return true;
  }
}

function setUp({ registerFails = false, kept = [] as FakeRegistration[], cacheNames = [] as string[] } = {}) {
  const registration = new FakeRegistration(BASE);
  // A worker is already installing when registration answers, so it gets watched directly, without
  // an `updatefound` event.
  registration.installing = new FakeWorker();
  const register = jest.fn(async () => {
    if (registerFails) throw new TypeError('Failed to register a ServiceWorker: An unknown error occurred');
    return registration;
  });
  // The cast covers just the three methods the code calls. getRegistration ignores the address it
  // is given and looks for the scope BASE among the kept ones.
  const container = {
    register,
    getRegistration: jest.fn(async () => kept.find((r) => r.scope === BASE)),
    getRegistrations: jest.fn(async () => kept),
  } as unknown as ServiceWorkerContainer;
  // Copied so that deletions never reach the caller's array. `keys` copies again, because the code
  // deletes names while it walks the list it was given.
  const names = [...cacheNames];
  const caches = {
    keys: jest.fn(async () => [...names]),
    delete: jest.fn(async (name: string) => names.splice(names.indexOf(name), 1).length > 0),
  } as unknown as CacheStorage;
  const settled: (() => void)[] = [];
  const warnings: string[] = [];
  const deps: OfflineWorkerDeps = {
    container,
    caches,
    base: BASE,
    // Tasks are held back rather than run, which lets a test check that nothing happens before the
    // page has drawn.
    whenSettled: (task) => settled.push(task),
    warn: (text) => warnings.push(text),
    development: false,
  };
  // Emptying the queue with splice keeps a second call from running the same task again. The fakes
  // answer without timers, so a few microtask turns carry the code through its awaits; a longer
  // chain of awaits there would need more turns here.
  const settle = async () => {
    settled.splice(0).forEach((task) => task());
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { deps, register, registration, names, settle, warnings };
}

describe('the offline worker', () => {
  it('is registered for the build once the page has drawn, looked for past the HTTP cache', async () => {
    const { deps, register, settle, warnings } = setUp();
    startOfflineWorker(true, deps);
    expect(register).not.toHaveBeenCalled();
    await settle();
    expect(register).toHaveBeenCalledWith(`${BASE}sw.js`, { scope: BASE, updateViaCache: 'none' });
    expect(warnings).toEqual([]);
  });

  // The log text depends on whether a registration with an active worker is kept for BASE: with
  // none the app runs online, with one the kept build goes on.
  it.each<[string, FakeRegistration[], RegExp]>([
    ['with nothing kept yet, runs online', [], /could not be kept for offline use; it runs online/],
    [
      'offline, with a build kept, goes on with it',
      [Object.assign(new FakeRegistration(BASE), { active: new FakeWorker() })],
      /could not look for a newer build; the one kept offline goes on/,
    ],
  ])('that fails to register is logged and nothing else: %s', async (_, kept, message) => {
    const { deps, settle, warnings } = setUp({ registerFails: true, kept });
    expect(() => startOfflineWorker(true, deps)).not.toThrow();
    await settle();
    expect(warnings).toEqual([expect.stringMatching(message)]);
  });

  it('that cannot store the build (a full quota) is logged; one replaced after installing is not', async () => {
    const { deps, registration, settle, warnings } = setUp();
    startOfflineWorker(true, deps);
    await settle();
    // Going from installing straight to redundant means the download never completed, which is the
    // one path that warns.
    registration.installing!.become('redundant');
    expect(warnings).toEqual([expect.stringMatching(/could not be stored .*storage quota.*runs online/)]);

    const next = new FakeWorker();
    // The new worker is put in place before the event, since the `updatefound` listener reads
    // `registration.installing` when it fires.
    registration.installing = next;
    registration.dispatchEvent(new Event('updatefound'));
    // Reaching installed first marks the worker as stored, so the redundant state after it is an
    // ordinary replacement and the count stays at one.
    next.become('installed');
    next.become('redundant');
    expect(warnings).toHaveLength(1);
  });

  it("switched off, unregisters this build's worker and drops its files, and only those", async () => {
    const other = new FakeRegistration('http://localhost:8080/other/');
    const own = new FakeRegistration(BASE);
    const { deps, register, names, settle } = setUp({
      kept: [other, own],
      cacheNames: [`workbox-precache-v2-${BASE}`, 'workbox-precache-v2-http://localhost:8080/other/', 'notes'],
    });
    startOfflineWorker(false, deps);
    await settle();
    expect(register).not.toHaveBeenCalled();
    expect([own.unregistered, other.unregistered]).toEqual([true, false]);
    expect(names).toEqual(['workbox-precache-v2-http://localhost:8080/other/', 'notes']);
  });

  it.each<[string, Partial<OfflineWorkerDeps>]>([
    ['where the browser keeps no workers', { container: undefined }],
    ['from the development server, whose bundles change on every edit', { development: true }],
  ])('does nothing %s', (_, change) => {
    const { deps } = setUp();
    const whenSettled = jest.fn();
    // The fresh mock is spread last to replace the queueing hook: in these cases the function has
    // to return before it even schedules anything.
    startOfflineWorker(true, { ...deps, ...change, whenSettled });
    expect(whenSettled).not.toHaveBeenCalled();
  });
});
