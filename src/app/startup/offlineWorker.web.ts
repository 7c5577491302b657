/** The build's service worker, beside its index.html (tools/offline-web.ts). */
export const WORKER_FILE = 'sw.js';

export interface OfflineWorkerDeps {
  /** Absent where the browser keeps no workers (an insecure address, some private windows). */
  readonly container?: ServiceWorkerContainer;
  readonly caches?: CacheStorage;
  /** Where the build is served from, ending in "/". */
  readonly base: string;
  /** Runs `task` once the page has loaded and drawn, so that the worker's downloads come after the first frame. */
  readonly whenSettled: (task: () => void) => void;
  readonly warn: (text: string, error?: unknown) => void;
  /** The development server's bundles change on every edit: no worker keeps them. */
  readonly development: boolean;
}

/** The build's base address: where its scripts are served from (the page's own folder otherwise). */
function buildBase(doc: Document): string {
  const src = doc.querySelector<HTMLScriptElement>('script[src*="_expo/static/"]')?.src;
  const href = src ? src.slice(0, src.indexOf('_expo/static/')) : new URL('.', doc.baseURI).href;
  return href.endsWith('/') ? href : `${href}/`;
}

function whenSettled(task: () => void): void {
  const idle = () =>
    typeof requestIdleCallback === 'function' ? void requestIdleCallback(task, { timeout: 5_000 }) : void setTimeout(task, 0);
  const drawn = () => requestAnimationFrame(() => requestAnimationFrame(idle));
  if (document.readyState === 'complete') drawn();
  else window.addEventListener('load', drawn, { once: true });
}

const defaults = (): OfflineWorkerDeps => ({
  container: typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
  caches: typeof caches !== 'undefined' ? caches : undefined,
  base: buildBase(document),
  whenSettled,
  warn: (text, error) => console.warn(text, error ?? ''),
  development: __DEV__,
});

/**
 * Keeps the build for offline use (`installable`), or removes what an earlier build kept. Never
 * in the way of the start: it waits for the first frame, and a failure is logged while the app
 * goes on online as before. A new build's worker installs beside the running one and waits, so it
 * takes over on the next launch, when every tab of the old build is closed.
 */
export function startOfflineWorker(installable: boolean, deps: OfflineWorkerDeps = defaults()): void {
  const { container } = deps;
  if (!container || deps.development) return;
  deps.whenSettled(() => {
    const run = installable ? register(container, deps) : unregister(container, deps);
    run.catch((error: unknown) => deps.warn('The offline copy of the app could not be updated:', error));
  });
}

async function register(container: ServiceWorkerContainer, deps: OfflineWorkerDeps): Promise<void> {
  let registration: ServiceWorkerRegistration;
  try {
    // The worker's file is checked past the HTTP cache on every launch, so a new build is found at once.
    registration = await container.register(deps.base + WORKER_FILE, { scope: deps.base, updateViaCache: 'none' });
  } catch (error) {
    // Offline, the check for a newer build fails while the kept one goes on serving.
    const kept = await container.getRegistration(deps.base).catch(() => undefined);
    if (kept?.active) deps.warn('The app could not look for a newer build; the one kept offline goes on:', error);
    else deps.warn('The app could not be kept for offline use; it runs online:', error);
    return;
  }
  // A browser that keeps workers off may answer with nothing.
  if (!registration) return;
  // A download that fails, or a full storage quota, discards the new worker: the old one (or
  // none) goes on serving, and the app says why in the log.
  // (A worker that did install goes redundant too, once a newer one replaces it: no failure.)
  const watch = (worker: ServiceWorker | null) => {
    let installed = false;
    worker?.addEventListener('statechange', () => {
      if (worker.state !== 'redundant') installed ||= worker.state !== 'installing';
      else if (!installed)
        deps.warn('The offline copy of the app could not be stored (network or storage quota); the app runs online.');
    });
  };
  watch(registration.installing);
  registration.addEventListener('updatefound', () => watch(registration.installing));
}

/** Unregisters the worker of this build's scope and drops the files it kept. */
async function unregister(container: ServiceWorkerContainer, deps: OfflineWorkerDeps): Promise<void> {
  const scope = deps.base;
  for (const registration of await container.getRegistrations()) {
    if (registration.scope === scope) await registration.unregister();
  }
  if (!deps.caches) return;
  for (const name of await deps.caches.keys()) {
    if (name.includes('precache') && name.endsWith(scope)) await deps.caches.delete(name);
  }
}
