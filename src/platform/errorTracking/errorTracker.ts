import * as Sentry from '@sentry/react-native';

import type { ErrorTracker } from '@/platform/platform';
import { sentryErrorTracker, type SentryTestOptions } from '@/platform/errorTracking/sentryErrorTracker';

export function createSentryErrorTracker(test?: SentryTestOptions): ErrorTracker {
  return sentryErrorTracker(
    Sentry,
    test && { transport: test.transport, enableNative: false, defaultIntegrations: false },
  );
}
