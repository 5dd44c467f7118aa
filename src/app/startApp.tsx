import { useSyncExternalStore, type ComponentType, type ReactElement } from 'react';

import { AnalyticsListener } from '@/app/analyticsListener';
import { initErrorTracking } from '@/app/errorReporting';
import { installGuardedZone } from '@/app/guardedZone';
import { consoleLog, silenceDiagnosticPrinter } from '@/app/logs';
import { RootErrorBoundary } from '@/app/RootErrorBoundary';
import { RootView } from '@/app/RootView';
import { ScreenOpener } from '@/app/screenOpener';
import { installServices, type Services } from '@/app/services';
import { startServices } from '@/app/startServices';
import { currentAppModel } from '@/config/currentAppModel';
import type { AppModel } from '@/config/types';
import type { Platform } from '@/platform/platform';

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
  const { platform, zone, screenOpener } = app;
  const attempt = async (step: () => unknown) => {
    try {
      await step();
    } catch (error) {
      await zone.report(error);
    }
  };
  await attempt(() => initErrorTracking(platform.errorTracker, model));
  await attempt(() => startServices(model, app));
  await attempt(() =>
    screenOpener.register(new AnalyticsListener(platform.keyValueStore, (error) => void zone.report(error))),
  );
  mountPoint.mount(
    <RootErrorBoundary
      model={model}
      report={(error, componentStack) => {
        // Its fallback may be the first screen drawn: the launch screen gives way.
        platform.launchScreen.hide();
        void zone.report(error, componentStack);
      }}
    >
      <RootView model={model} />
    </RootErrorBoundary>,
  );
  const userId = model.analyticsUserId;
  if (userId === undefined) return;
  if (!platform.analyticsChannel.isAvailable()) {
    consoleLog('Analytics: the host app has no "flurry" module; the user id is not sent');
    return;
  }
  await attempt(() => zone.detach(platform.analyticsChannel.invoke('userId', { userId })));
}

/** The app's entry: returns the root component and starts the start-up sequence behind it. */
export function startApp(
  platform: Platform,
  model: AppModel = currentAppModel(platform.device.os),
): ComponentType {
  silenceDiagnosticPrinter();
  const zone = installGuardedZone(platform.uncaughtErrors, platform.errorTracker);
  const app: Services = { platform, zone, screenOpener: new ScreenOpener() };
  installServices(app);
  const mountPoint = createMountPoint();
  zone.detach(runApp(model, app, mountPoint));
  return mountPoint.Root;
}
