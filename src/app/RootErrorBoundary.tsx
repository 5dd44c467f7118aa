import type { ReactNode } from 'react';

import { ErrorBoundary } from '@/app/ErrorBoundary';
import { ErrorFallback } from '@/app/ErrorFallback';
import type { AppModel } from '@/config/types';

/** The app's last line, around everything the routes' own boundaries do not cover. */
export function RootErrorBoundary({
  model,
  report,
  children,
}: {
  model: AppModel;
  report(error: unknown, componentStack: string | undefined): void;
  children: ReactNode;
}) {
  return (
    <ErrorBoundary
      onError={report}
      fallback={(retry) => (
        <ErrorFallback
          colours={model.defaultTheme.custom.cssColours}
          actionTitle="Try again"
          onAction={retry}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
