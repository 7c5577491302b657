import {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  dedupeIntegration,
  flush,
  functionToStringIntegration,
  httpContextIntegration,
  inboundFiltersIntegration,
  init,
  linkedErrorsIntegration,
  setTag,
  setUser,
} from '@sentry/browser';
import type { CrashReporter } from './index';
import { toError } from './toError';

// The app's own guard reports uncaught errors, so the client's global handlers stay off.
export const crashReporter = {
  async start(options, appRunner) {
    init({
      dsn: options.dsn,
      release: options.release,
      beforeSend: (event, hint) => options.beforeSend(event as never, hint as never) as never,
      defaultIntegrations: false,
      integrations: [
        inboundFiltersIntegration(),
        functionToStringIntegration(),
        breadcrumbsIntegration({ console: false }),
        linkedErrorsIntegration(),
        dedupeIntegration(),
        httpContextIntegration(),
      ],
    });
    await appRunner();
  },
  setUser: (id) => setUser({ id }),
  setTag: (key, value) => setTag(key, value),
  async captureException(error, options) {
    captureException(toError(error, options?.stack), options?.hint === undefined ? undefined : { data: options.hint });
    await flush(2000);
  },
  recordNavigation: (from, to) => addBreadcrumb({ category: 'navigation', data: { from, to } }),
} satisfies CrashReporter;
