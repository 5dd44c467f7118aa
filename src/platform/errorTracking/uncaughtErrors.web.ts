import type { UncaughtErrorSource } from '@/platform/platform';

/** The browser: window "error" and "unhandledrejection" events. */
export const uncaughtErrors: UncaughtErrorSource = {
  install({ onError, onRejection }) {
    const handleError = (event: ErrorEvent) => {
      event.preventDefault();
      onError(event.error ?? new Error(event.message), false);
    };
    const handleRejection = (event: PromiseRejectionEvent) => {
      event.preventDefault();
      onRejection(event.reason);
    };
    window.addEventListener('error', handleError);
    window.addEventListener('unhandledrejection', handleRejection);
    return () => {
      window.removeEventListener('error', handleError);
      window.removeEventListener('unhandledrejection', handleRejection);
    };
  },
};
