import { useSyncExternalStore, type ComponentType, type ReactElement } from 'react';

import { AnalyticsListener } from '@/core/analyticsListener';
import { withBoundedReads } from '@/core/boundedStoreReads';
import { initErrorTracking } from '@/core/errorReporting';
import { installGuardedZone } from '@/core/guardedZone';
import { LaunchScreenRelease } from '@/core/launchScreenRelease';
import { consoleLog, silenceDiagnosticPrinter } from '@/core/logs';
import { RootErrorBoundary } from '@/core/RootErrorBoundary';
import { RootView } from '@/core/RootView';
import { ScreenOpener } from '@/core/screenOpener';
import { createAdServices, type Services } from '@/core/services';
import { ServicesProvider } from '@/core/ServicesProvider';
import { startServices } from '@/core/startServices';
import { currentAppModel } from '@/config/currentAppModel';
import type { AppModel } from '@/config/types';
import type { Platform } from '@/platform/platform';
import { PageLoadAhead } from '@/screens/pageLoadAhead';

/** Where the root view appears once start-up has finished; empty until then. */
export interface MountPoint {
  readonly Root: ComponentType;
  mount(element: ReactElement): void;
}

export function createMountPoint(): MountPoint {
  let mounted: ReactElement | null = null;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return {
    Root: function AppRoot() {
      return useSyncExternalStore(subscribe, () => mounted);
    },
    mount(element) {
      mounted = element;
      for (const listener of listeners) listener();
    },
  };
}

/**
 * Everything after the guarded zone is in place: error tracking, services, then the mount steps. A
 * step that fails is reported and the next one runs, so that the user always gets a first screen.
 */
export async function runApp(model: AppModel, app: Services, mountPoint: MountPoint): Promise<void> {
  const { platform, zone, screenOpener, launchScreenRelease } = app;
  const attempt = async (step: () => unknown) => {
    try {
      await step();
    } catch (error) {
      await zone.report(error);
    }
  };
  // First of the listeners: the page starts loading before any other work of the opening.
  screenOpener.register(new PageLoadAhead(platform.webView.startPageLoad));
  await attempt(() => initErrorTracking(platform.errorTracker, model));
  await attempt(() => startServices(model, app));
  await attempt(() =>
    screenOpener.register(
      new AnalyticsListener(
        withBoundedReads(platform.keyValueStore, platform.clock),
        (error) => void zone.report(error),
      ),
    ),
  );
  mountPoint.mount(
    <ServicesProvider services={app}>
      <RootErrorBoundary
        model={model}
        report={(error, componentStack) => {
          // Its fallback may be the first screen drawn: a failure is never left under the launch screen.
          launchScreenRelease.failureDrawn();
          void zone.report(error, componentStack);
        }}
      >
        <RootView model={model} />
      </RootErrorBoundary>
    </ServicesProvider>,
  );
  const userId = model.analyticsUserId;
  if (userId === undefined) return;
  if (!platform.analyticsChannel.isAvailable()) {
    consoleLog('Analytics: the host app has no "flurry" module; the user id is not sent');
    return;
  }
  await attempt(() => zone.detach(platform.analyticsChannel.invoke('userId', { userId })));
}

export interface StartedApp {
  /** The root component, empty until start-up has finished. */
  readonly Root: ComponentType;
  /** The services start-up wires together; the views get them from context. */
  readonly services: Services;
}

/** The app's entry: returns the root component and starts the start-up sequence behind it. */
export function startApp(
  platform: Platform,
  model: AppModel = currentAppModel(platform.device.os),
): StartedApp {
  silenceDiagnosticPrinter();
  const zone = installGuardedZone(platform.uncaughtErrors, platform.errorTracker);
  const app: Services = {
    platform,
    zone,
    screenOpener: new ScreenOpener(),
    ads: createAdServices(),
    launchScreenRelease: new LaunchScreenRelease(platform.launchScreen),
    reporting: undefined,
  };
  const mountPoint = createMountPoint();
  zone.detach(runApp(model, app, mountPoint));
  return { Root: mountPoint.Root, services: app };
}
