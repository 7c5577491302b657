import type { CrashReporter } from './index';
import { toError } from './toError';

type Sentry = typeof import('./sentryBrowser');

// The client is fetched once the page has loaded and its start-up has let the main thread go idle
// (after the first frame), not beside it: on a slow network an idle moment comes while the page
// waits for its fonts, and the client's download then held them back. Calls made meanwhile wait for
// it, so nothing reported early is lost. The app's own guard reports uncaught errors, so the
// client's global handlers stay off.
let client: Promise<Sentry> | undefined;

/** Longest wait for an idle moment before the client is fetched regardless. */
const IDLE_TIMEOUT_MS = 2000;

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 0);
  });
}

function whenLoaded(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof document === 'undefined' || document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });
}

function withClient(use: (sentry: Sentry) => void): Promise<void> {
  if (!client) throw new Error('crash reporting used before it was started');
  return client.then(use);
}

export const crashReporter = {
  async start(options, appRunner) {
    client = whenLoaded()
      .then(whenIdle)
      .then(() => import('./sentryBrowser'))
      .then((sentry) => {
        sentry.init({
          dsn: options.dsn,
          release: options.release,
          beforeSend: (event, hint) => options.beforeSend(event as never, hint as never) as never,
          defaultIntegrations: false,
          integrations: [
            sentry.inboundFiltersIntegration(),
            sentry.functionToStringIntegration(),
            sentry.breadcrumbsIntegration({ console: false }),
            sentry.linkedErrorsIntegration(),
            sentry.dedupeIntegration(),
            sentry.httpContextIntegration(),
          ],
        });
        return sentry;
      });
    await appRunner();
  },
  setUser: (id) => void withClient((s) => s.setUser({ id })),
  setTag: (key, value) => void withClient((s) => s.setTag(key, value)),
  async captureException(error, options) {
    const e = toError(error, options?.stack);
    await withClient((s) => {
      s.captureException(e, options?.hint === undefined ? undefined : { data: options.hint });
    });
    await (await client!).flush(2000);
  },
  recordNavigation: (from, to) => void withClient((s) => s.addBreadcrumb({ category: 'navigation', data: { from, to } })),
} satisfies CrashReporter;
