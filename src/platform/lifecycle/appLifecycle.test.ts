import type { AppStateStatus } from 'react-native';

import { lifecycleTransition } from '@/platform/lifecycle/appLifecycle';

function replay(states: AppStateStatus[]): string[] {
  let inBackground = false;
  const emitted: string[] = [];
  for (const next of states) {
    const transition = lifecycleTransition(inBackground, next);
    inBackground = transition.inBackground;
    if (transition.state) emitted.push(transition.state);
  }
  return emitted;
}

describe('app lifecycle', () => {
  it.each([
    [
      ['background', 'active'],
      ['paused', 'resumed'],
    ],
    [['inactive', 'active'], []],
    [
      ['inactive', 'background', 'inactive', 'active'],
      ['paused', 'resumed'],
    ],
    [
      ['background', 'background', 'active', 'active'],
      ['paused', 'resumed'],
    ],
    [['active'], []],
  ] as [AppStateStatus[], string[]][])('%j gives %j', (states, expected) => {
    expect(replay(states)).toEqual(expected);
  });
});
