import * as Sentry from '@sentry/browser';

import type { ErrorTracker } from '@/platform/platform';
import { sentryErrorTracker, type SentryTestOptions } from '@/platform/sentryErrorTracker';

// On the web the SDK's browser package does the work that the React Native package would hand it,
// without the native layers, replay and feedback code around it.
export function createSentryErrorTracker(test?: SentryTestOptions): ErrorTracker {
  return sentryErrorTracker(Sentry, test && { transport: test.transport, defaultIntegrations: false });
}
