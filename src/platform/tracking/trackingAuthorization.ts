import { PermissionStatus, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { AppState, type AppStateStatus, Platform } from 'react-native';

import type { TrackingAuthorization, TrackingStatus } from '@/platform/ads/adsContract';

/** The part of `AppState` the request waits on. */
export interface AppStateSource {
  readonly currentState: unknown;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

/** Resolves at once while the app is active, else when it next becomes active. */
export function whenActive(appState: AppStateSource): Promise<void> {
  if (appState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = appState.addEventListener('change', (next) => {
      if (next !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

// The library folds "restricted" into "denied", so 'restricted' cannot come from it.
const statusOf: Readonly<Record<PermissionStatus, TrackingStatus>> = {
  [PermissionStatus.GRANTED]: 'authorized',
  [PermissionStatus.UNDETERMINED]: 'notDetermined',
  [PermissionStatus.DENIED]: 'denied',
};

/**
 * The library answers "granted" wherever the system has no such request, so the platform decides
 * first. iOS drops a request made while the app is not active, hence the wait.
 */
export function createTrackingAuthorization(
  os: string,
  appState: AppStateSource = AppState,
): TrackingAuthorization {
  return {
    async request() {
      if (os !== 'ios') return 'notSupported';
      await whenActive(appState);
      const response = await requestTrackingPermissionsAsync();
      return statusOf[response.status];
    },
  };
}

export const trackingAuthorization = createTrackingAuthorization(Platform.OS);
