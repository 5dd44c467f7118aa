import type {
  BaseTransportOptions,
  ErrorEvent,
  EventHint,
  Integration,
  Scope,
  Transport,
} from '@sentry/core';

import { followRouteChanges, type NavigationBreadcrumb } from '@/platform/navigationBreadcrumbs';
import type { ErrorTracker } from '@/platform/platform';

// The app's guarded zone reports uncaught errors and rejections itself; these would report them twice
// (on the web, BrowserApiErrors reports what a timer or an event listener throws, then rethrows it).
const integrationsOwnedByTheApp = new Set(['ReactNativeErrorHandlers', 'GlobalHandlers', 'BrowserApiErrors']);

/** The options the tracker gives either Sentry SDK. */
export interface SentryInitOptions {
  dsn: string | undefined;
  release: string;
  beforeSend: (event: ErrorEvent, hint: EventHint) => ErrorEvent | null;
  integrations: (defaults: Integration[]) => Integration[];
  transport?: (options: BaseTransportOptions) => Transport;
  defaultIntegrations?: false;
  enableNative?: false;
}

/** What the tracker uses of a Sentry SDK; the React Native and the browser packages both have it. */
export interface SentrySdk {
  init(options: SentryInitOptions): unknown;
  getGlobalScope(): Scope;
  withScope(callback: (scope: Scope) => void): void;
  captureException(error: unknown, hint?: { data: string }): string;
  flush(): PromiseLike<boolean>;
  addBreadcrumb(breadcrumb: NavigationBreadcrumb): void;
}

export interface SentryTestOptions {
  /** Replaces the network transport, so tests can read what would be sent. */
  transport: (options: BaseTransportOptions) => Transport;
}

/** The one error tracker over a Sentry SDK; `testInit` adds what a test run needs to the options. */
export function sentryErrorTracker(
  sdk: SentrySdk,
  testInit?: Pick<SentryInitOptions, 'transport' | 'defaultIntegrations' | 'enableNative'>,
): ErrorTracker {
  // The SDK's navigation integration would also start a span per navigation, which never ends where
  // no tracing runs; the breadcrumbs are all the app wants of it.
  let stopFollowing = () => {};
  return {
    init(options) {
      sdk.init({
        dsn: options.dsn === '' ? undefined : options.dsn,
        release: options.release,
        beforeSend: (event, hint) => options.beforeSend(event, hint),
        integrations: (defaults) =>
          defaults.filter((integration) => !integrationsOwnedByTheApp.has(integration.name)),
        ...testInit,
      });
    },
    setUser(id) {
      sdk.getGlobalScope().setUser({ id });
    },
    setTag(key, value) {
      sdk.getGlobalScope().setTag(key, value);
    },
    async captureException(error, context = {}) {
      const { hint, componentStack } = context;
      sdk.withScope((scope) => {
        if (componentStack !== undefined) scope.setContext('react', { componentStack });
        sdk.captureException(error, hint === undefined ? undefined : { data: hint });
      });
      await sdk.flush();
    },
    registerNavigationContainer(container) {
      stopFollowing();
      stopFollowing = followRouteChanges(container, (breadcrumb) => sdk.addBreadcrumb(breadcrumb));
    },
  };
}
