import type { ErrorTracker, UncaughtErrorSource, Unsubscribe } from '@/platform/platform';

export interface GuardedZone {
  /** Sends an error that escaped the app's code to error tracking; the app carries on. */
  report(error: unknown, componentStack?: string): Promise<void>;
  /** Runs work that nobody waits for; its failure is reported. */
  detach(work: Promise<unknown>): void;
  uninstall: Unsubscribe;
}

/** Catches every uncaught error and unhandled rejection and sends each, once, to error tracking. */
export function installGuardedZone(source: UncaughtErrorSource, tracker: ErrorTracker): GuardedZone {
  const report = async (error: unknown, componentStack?: string) => {
    try {
      await tracker.captureException(error, componentStack === undefined ? undefined : { componentStack });
    } catch (trackingFailure) {
      // Error tracking must never take the app down with it.
      console.warn('Error tracking failed', trackingFailure);
    }
  };
  const uninstall = source.install({
    onError: (error) => void report(error),
    onRejection: (reason) => void report(reason),
  });
  return {
    report,
    detach: (work) => {
      work.catch((error: unknown) => report(error));
    },
    uninstall,
  };
}
