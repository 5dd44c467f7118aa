import { loadBrowserSentry } from '@/platform/errorTracking/browserSentryChunk';
import type { ErrorTracker } from '@/platform/platform';
import { allowOwnScriptChunks } from '@/platform/errorTracking/scriptChunkPolicy';
import { sentryErrorTracker, type SentryTestOptions } from '@/platform/errorTracking/sentryErrorTracker';

// On the web the SDK's browser package does the work that the React Native package would hand it,
// without the native layers. It is fetched once the first frame is painted, so the app's own code
// does not wait for it; what is reported before it arrives waits for it.
export function createSentryErrorTracker(test?: SentryTestOptions): ErrorTracker {
  allowOwnScriptChunks();
  return sentryErrorTracker(
    afterFirstFrame().then(loadBrowserSentry),
    test && { transport: test.transport, defaultIntegrations: false },
  );
}

/** Settles after the next frame has been painted: a task queued from the frame's callback runs after it. */
function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
