import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, LifecycleState } from '@/platform/platform';

/**
 * Turns the system's app states into "paused" and "resumed": paused on going to the background,
 * resumed on becoming active after that. "inactive" (system prompts, app switcher) is neither.
 */
export function lifecycleTransition(
  wasInBackground: boolean,
  next: AppStateStatus,
): { state?: LifecycleState; inBackground: boolean } {
  if (next === 'background')
    return wasInBackground ? { inBackground: true } : { state: 'paused', inBackground: true };
  if (next === 'active' && wasInBackground) return { state: 'resumed', inBackground: false };
  return { inBackground: wasInBackground };
}

/** The part of `AppState` the lifecycle follows. */
export interface AppStateSource {
  readonly currentState: unknown;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

export function createAppLifecycle(appState: AppStateSource = AppState): AppLifecycle {
  return {
    subscribe(listener) {
      let inBackground = appState.currentState === 'background';
      const subscription = appState.addEventListener('change', (next) => {
        const transition = lifecycleTransition(inBackground, next);
        inBackground = transition.inBackground;
        if (transition.state) listener(transition.state);
      });
      return () => subscription.remove();
    },
  };
}

export const appLifecycle: AppLifecycle = createAppLifecycle();
