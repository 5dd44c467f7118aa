import type { UncaughtErrorSource } from '@/platform/platform';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsGlobal {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

interface HermesInternalGlobal {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled(id: number, reason: unknown): void;
    onHandled(id: number): void;
  }): void;
}

const host = globalThis as typeof globalThis & {
  ErrorUtils?: ErrorUtilsGlobal;
  HermesInternal?: HermesInternalGlobal;
};

/** React Native: the global error handler and Hermes' promise-rejection tracker. */
export const uncaughtErrors: UncaughtErrorSource = {
  install({ onError, onRejection }) {
    const errorUtils = host.ErrorUtils;
    const previous = errorUtils?.getGlobalHandler();
    errorUtils?.setGlobalHandler((error, isFatal) => {
      onError(error, isFatal ?? false);
      // In development the previous handler shows the error overlay; in a release build it would
      // end the process on a fatal error, and the app is meant to keep running.
      if (__DEV__) previous?.(error, isFatal);
    });
    host.HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, reason) => onRejection(reason),
      onHandled: () => undefined,
    });
    return () => {
      if (previous) errorUtils?.setGlobalHandler(previous);
    };
  },
};
