import type { SentrySdk } from '@/platform/errorTracking/sentryErrorTracker';

/** The SDK's browser package, which the bundler puts in a chunk of its own, fetched on this call. */
export function loadBrowserSentry(): Promise<SentrySdk> {
  return import('@/platform/errorTracking/browserSentrySdk');
}
