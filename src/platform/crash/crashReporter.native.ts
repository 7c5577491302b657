/*
 * Hands errors, user, tags and page changes to the Sentry client, which start has to initialise
 * before the app runs.
 */
import * as Sentry from '@sentry/react-native';
import type { CrashReporter } from './index';
import { toError } from './toError';

// The app's own guard reports uncaught errors, so the client's error handlers stay off.
export const crashReporter = {
  async start(options, appRunner) {
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      beforeSend: (event, hint) => options.beforeSend(event as never, hint as never) as never,
      // Drops this one default integration and keeps the rest.
      integrations: (defaults) => defaults.filter((i) => i.name !== 'ReactNativeErrorHandlers'),
    });
    await appRunner();
  },
  setUser: (id) => Sentry.setUser({ id }),
  setTag: (key, value) => Sentry.setTag(key, value),
  async captureException(error, options) {
    // Without a hint nothing is passed; otherwise beforeSend finds the text under data.
    Sentry.captureException(toError(error, options?.stack), options?.hint === undefined ? undefined : { data: options.hint });
    // Waits for queued events to go out before resolving.
    await Sentry.flush();
  },
  recordNavigation: (from, to) => Sentry.addBreadcrumb({ category: 'navigation', data: { from, to } }),
} satisfies CrashReporter;
