import { useSyncExternalStore, type ComponentType, type ReactElement } from 'react';

import { AnalyticsListener } from '@/app/analyticsListener';
import { withBoundedReads } from '@/app/boundedStoreReads';
import { initErrorTracking } from '@/app/errorReporting';
import { installGuardedZone } from '@/app/guardedZone';
import { LaunchScreenRelease } from '@/app/launchScreenRelease';
import { consoleLog, silenceDiagnosticPrinter } from '@/app/logs';
import { RootErrorBoundary } from '@/app/RootErrorBoundary';
import { RootView } from '@/app/RootView';
import { ScreenOpener } from '@/routing/screenOpener';
import type { CoreServices, Services } from '@/app/services';
import { ServicesProvider } from '@/app/ServicesProvider';
import { startServices } from '@/app/startServices';
import { currentAppModel } from '@/config/currentAppModel';
import type { AppModel } from '@/config/types';
import type { Platform } from '@/platform/platform';
import { PageLoadAhead } from '@/screens/page/pageLoadAhead';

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

/** Runs one start-up step; a step that fails is reported and the next one runs. */
async function attempt(zone: CoreServices['zone'], step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    await zone.report(error);
  }
}

/**
 * Everything after the guarded zone is in place, up to the first screen: error tracking, then the
 * services, built in order. Never fails, so that the user always gets a first screen; the services
 * it returns are complete and are never changed after.
 */
async function buildServices(model: AppModel, core: CoreServices): Promise<Services> {
  const { platform, zone, screenOpener } = core;
  // First of the listeners: the page starts loading before any other work of the opening.
  screenOpener.register(core.pageLoadAhead);
  await attempt(zone, () => initErrorTracking(platform.errorTracker, model));
  const started = await startServices(model, core);
  await attempt(zone, () =>
    screenOpener.register(
      new AnalyticsListener(
        withBoundedReads(platform.keyValueStore, platform.clock),
        (error) => void zone.report(error),
      ),
    ),
  );
  return { ...core, ...started };
}

/** Mounts the root view over the complete services, then sends the analytics user id. */
export async function runApp(model: AppModel, app: Services, mountPoint: MountPoint): Promise<void> {
  const { platform, zone, launchScreenRelease } = app;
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
  await attempt(zone, () => zone.detach(platform.analyticsChannel.invoke('userId', { userId })));
}

export interface StartedApp {
  /** The root component, empty until start-up has finished. */
  readonly Root: ComponentType;
  /** The services start-up builds, complete before the root view mounts; the views get them from context. */
  readonly services: Promise<Services>;
}

/** The app's entry: returns the root component and starts the start-up sequence behind it. */
export function startApp(
  platform: Platform,
  model: AppModel = currentAppModel(platform.device.os),
): StartedApp {
  silenceDiagnosticPrinter();
  const zone = installGuardedZone(platform.uncaughtErrors, platform.errorTracker);
  const core: CoreServices = {
    platform,
    zone,
    screenOpener: new ScreenOpener(),
    pageLoadAhead: new PageLoadAhead(platform.webView.startPageLoad),
    launchScreenRelease: new LaunchScreenRelease(platform.launchScreen),
  };
  const mountPoint = createMountPoint();
  const services = buildServices(model, core);
  zone.detach(services.then((app) => runApp(model, app, mountPoint)));
  return { Root: mountPoint.Root, services };
}
