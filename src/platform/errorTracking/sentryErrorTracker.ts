import type {
  BaseTransportOptions,
  ErrorEvent,
  EventHint,
  Integration,
  Scope,
  Transport,
} from '@sentry/core';

import {
  followRouteChanges,
  type NavigationBreadcrumb,
} from '@/platform/errorTracking/navigationBreadcrumbs';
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
  addBreadcrumb(breadcrumb: NavigationBreadcrumb & { timestamp: number }): void;
}

export interface SentryTestOptions {
  /** Replaces the network transport, so tests can read what would be sent. */
  transport: (options: BaseTransportOptions) => Transport;
}

/**
 * The one error tracker over a Sentry SDK; `testInit` adds what a test run needs to the options.
 * The SDK may still be on its way (the web loads it after the first frame): every call made before it
 * arrives waits in order, breadcrumbs keep the time they happened, and a capture resolves once sent.
 * Should it never arrive, what waited is dropped and every capture still resolves.
 */
export function sentryErrorTracker(
  sdk: SentrySdk | Promise<SentrySdk>,
  testInit?: Pick<SentryInitOptions, 'transport' | 'defaultIntegrations' | 'enableNative'>,
): ErrorTracker {
  const withSdk = sdkInOrder(sdk);
  // The SDK's navigation integration would also start a span per navigation, which never ends where
  // no tracing runs; the breadcrumbs are all the app wants of it.
  let stopFollowing = () => {};
  return {
    init(options) {
      withSdk((ready) =>
        ready.init({
          dsn: options.dsn === '' ? undefined : options.dsn,
          release: options.release,
          beforeSend: (event, hint) => options.beforeSend(event, hint),
          integrations: (defaults) =>
            defaults.filter((integration) => !integrationsOwnedByTheApp.has(integration.name)),
          ...testInit,
        }),
      );
    },
    setUser(id) {
      withSdk((ready) => ready.getGlobalScope().setUser({ id }));
    },
    setTag(key, value) {
      withSdk((ready) => ready.getGlobalScope().setTag(key, value));
    },
    async captureException(error, context = {}) {
      const { hint, componentStack } = context;
      await new Promise<unknown>((resolve) => {
        const sent = withSdk((ready) => {
          ready.withScope((scope) => {
            if (componentStack !== undefined) scope.setContext('react', { componentStack });
            ready.captureException(error, hint === undefined ? undefined : { data: hint });
          });
          resolve(ready.flush());
        });
        void sent.then(resolve);
      });
    },
    registerNavigationContainer(container) {
      stopFollowing();
      stopFollowing = followRouteChanges(container, (breadcrumb) => {
        const timestamp = Date.now() / 1000;
        withSdk((ready) => ready.addBreadcrumb({ ...breadcrumb, timestamp }));
      });
    },
  };
}

/**
 * Runs each job on the SDK at once when it is here, else in the order given once it arrives. The
 * returned promise settles when the job has run or has been dropped.
 */
function sdkInOrder(sdk: SentrySdk | Promise<SentrySdk>): (job: (ready: SentrySdk) => void) => Promise<void> {
  let ready = sdk instanceof Promise ? undefined : sdk;
  let waiting: { job: (ready: SentrySdk) => void; settle: () => void }[] | undefined = [];
  if (sdk instanceof Promise) {
    const release = (loaded: SentrySdk | undefined) => {
      const jobs = waiting ?? [];
      ready = loaded;
      waiting = undefined;
      for (const { job, settle } of jobs) {
        try {
          if (loaded !== undefined) job(loaded);
        } finally {
          settle();
        }
      }
    };
    sdk.then(release, () => release(undefined));
  }
  return (job) => {
    if (ready !== undefined) {
      job(ready);
      return Promise.resolve();
    }
    if (waiting === undefined) return Promise.resolve();
    const queue = waiting;
    return new Promise<void>((settle) => queue.push({ job, settle }));
  };
}
