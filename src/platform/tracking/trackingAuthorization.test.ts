import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import type { AppStateStatus } from 'react-native';

import type { AppStateSource } from '@/platform/tracking/trackingAuthorization';
import { createTrackingAuthorization } from '@/platform/tracking/trackingAuthorization';

const request = requestTrackingPermissionsAsync as jest.Mock;

/** An app state that is `initial` until the test moves it. */
function fakeAppState(initial: AppStateStatus) {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const source: AppStateSource & { move(state: AppStateStatus): void; listenerCount(): number } = {
    currentState: initial,
    addEventListener: (_type, listener) => {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    move: (state) => {
      for (const listener of [...listeners]) listener(state);
    },
    listenerCount: () => listeners.size,
  };
  return source;
}

function answer(status: 'granted' | 'denied' | 'undetermined') {
  request.mockResolvedValueOnce({
    status,
    granted: status === 'granted',
    canAskAgain: status === 'undetermined',
    expires: 'never',
  });
}

beforeEach(() => request.mockReset());

describe('tracking authorisation', () => {
  it.each([
    ['ios', 'granted', 'authorized'],
    ['ios', 'undetermined', 'notDetermined'],
    ['ios', 'denied', 'denied'],
    ['android', 'granted', 'notSupported'],
    ['android', 'denied', 'notSupported'],
    ['web', 'granted', 'notSupported'],
  ] as const)('on %s the library answering %s gives %s', async (os, libraryStatus, expected) => {
    answer(libraryStatus);
    const tracking = createTrackingAuthorization(os, fakeAppState('active'));
    await expect(tracking.request()).resolves.toBe(expected);
    expect(request).toHaveBeenCalledTimes(os === 'ios' ? 1 : 0);
  });

  it('waits for the app to be active before asking, then lets go of the app state', async () => {
    answer('granted');
    const appState = fakeAppState('inactive');
    const result = createTrackingAuthorization('ios', appState).request();
    await Promise.resolve();
    appState.move('background');
    await Promise.resolve();
    expect(request).not.toHaveBeenCalled();

    appState.move('active');
    await expect(result).resolves.toBe('authorized');
    expect(request).toHaveBeenCalledTimes(1);
    expect(appState.listenerCount()).toBe(0);
  });
});
