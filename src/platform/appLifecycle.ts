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

export const appLifecycle: AppLifecycle = {
  subscribe(listener) {
    let inBackground = AppState.currentState === 'background';
    const subscription = AppState.addEventListener('change', (next) => {
      const transition = lifecycleTransition(inBackground, next);
      inBackground = transition.inBackground;
      if (transition.state) listener(transition.state);
    });
    return () => subscription.remove();
  },
};
