import * as Sentry from '@sentry/react-native';

import { followRouteChanges } from '@/platform/navigationBreadcrumbs';
import type { ErrorTracker } from '@/platform/platform';

// The app's guarded zone reports uncaught errors and rejections itself; these would report them twice
// (on the web, BrowserApiErrors reports what a timer or an event listener throws, then rethrows it).
const integrationsOwnedByTheApp = new Set(['ReactNativeErrorHandlers', 'GlobalHandlers', 'BrowserApiErrors']);

export interface SentryTestOptions {
  /** Replaces the network transport, so tests can read what would be sent. */
  transport: NonNullable<Sentry.ReactNativeOptions['transport']>;
}

export function createSentryErrorTracker(test?: SentryTestOptions): ErrorTracker {
  // The SDK's navigation integration would also start a span per navigation, which never ends where
  // no tracing runs; the breadcrumbs are all the app wants of it.
  let stopFollowing = () => {};
  return {
    init(options) {
      Sentry.init({
        dsn: options.dsn === '' ? undefined : options.dsn,
        release: options.release,
        beforeSend: (event, hint) => options.beforeSend(event, hint),
        integrations: (defaults) =>
          defaults.filter((integration) => !integrationsOwnedByTheApp.has(integration.name)),
        ...(test ? { transport: test.transport, enableNative: false, defaultIntegrations: false } : {}),
      });
    },
    setUser(id) {
      Sentry.getGlobalScope().setUser({ id });
    },
    setTag(key, value) {
      Sentry.getGlobalScope().setTag(key, value);
    },
    async captureException(error, context = {}) {
      const { hint, componentStack } = context;
      Sentry.withScope((scope) => {
        if (componentStack !== undefined) scope.setContext('react', { componentStack });
        Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
      });
      await Sentry.flush();
    },
    registerNavigationContainer(container) {
      stopFollowing();
      stopFollowing = followRouteChanges(container, (breadcrumb) => Sentry.addBreadcrumb(breadcrumb));
    },
  };
}
