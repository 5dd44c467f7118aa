/*
 * Checks that new routes are keyed by name and lowest free number. Most cases drive the bare stack
 * router with the overrides laid over it: a list of actions is folded into a state and the keys of
 * its routes are compared. The last case goes through the rendered app, where pushes and pops run
 * as they do in use.
 */
import {
  CommonActions,
  StackActions,
  StackRouter,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { stableRouteKeys } from '@/routing/stableRouteKeys';
import { sampleAppModel } from '@test/appModelFixtures';
import { placeholderRoutes, renderApp } from '@test/renderApp';

type State = StackNavigationState<ParamListBase>;

const routeNames = ['/home', '/page', '/other'];
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
const original = StackRouter({ initialRouteName: '/home' });
/**
 * Spread last, so the overrides win for the methods they name while all others stay the stack
 * router's own.
 */
const router = { ...original, ...stableRouteKeys(original) };

type StackAction = Parameters<typeof router.getStateForAction>[1];

/** The state after `actions`, from the navigator's first state. */
function after(actions: StackAction[]): State {
  return actions.reduce((state, action) => {
    // An action from a screen names the navigator it is for.
    const aimed = 'source' in action ? ({ ...action, target: state.key } as StackAction) : action;
    const next = router.getStateForAction(state, aimed, options);
    // Null means the router did not handle the action, and a partial state has not been keyed yet;
    // neither can be the start of the next action.
    if (next === null || next.stale !== false) throw new Error(`${action.type} gave no full state`);
    return next as State;
  }, router.getInitialState(options));
}

const keys = (state: State) => state.routes.map((route) => route.key);

describe('stable route keys', () => {
  // In the last row the two pushes give `/page-0` and `/page-1`; replacing the lower one frees 0,
  // so the next push takes `/page-0` although `/page-1` is still on the stack. In the row before
  // it, `/page-0` leaves in the very change that adds the new page, so it counts as taken and the
  // page gets `/page-1`.
  it.each([
    ['the first route', [], ['/home-0']],
    [
      'a page opened twice',
      [StackActions.push('/page'), StackActions.push('/page')],
      ['/home-0', '/page-0', '/page-1'],
    ],
    [
      'a page opened where a page was closed',
      [
        StackActions.push('/page'),
        StackActions.push('/other'),
        StackActions.pop(),
        StackActions.push('/other'),
      ],
      ['/home-0', '/page-0', '/other-0'],
    ],
    [
      'a page replaced by the same page',
      [StackActions.push('/page'), StackActions.replace('/page')],
      ['/home-0', '/page-1'],
    ],
    [
      'a number freed below a page',
      [
        StackActions.push('/page'),
        StackActions.push('/page'),
        { ...StackActions.replace('/other'), source: '/page-0' },
        StackActions.push('/page'),
      ],
      ['/home-0', '/other-0', '/page-1', '/page-0'],
    ],
  ])('keys %s by name and the lowest free number', (_case, actions, expected) => {
    expect(keys(after(actions))).toEqual(expected);
  });

  it('keeps the keys of the routes that stay and leaves an unchanged state as it is', () => {
    const opened = after([StackActions.push('/page'), StackActions.push('/other')]);
    const params = router.getStateForAction(opened, CommonActions.setParams({ shown: true }), options);
    expect(params && keys(params as State)).toEqual(keys(opened));
    const focus = router.getStateForAction(opened, StackActions.pop(), options);
    expect(focus && keys(focus as State)).toEqual(['/home-0', '/page-0']);
    // Same object, not just an equal one: when no route needs a new key, the state is handed back
    // uncopied.
    expect(router.getRehydratedState(opened, options)).toBe(opened);
  });

  it('keys the routes of a rehydrated address, keeping a key its caller chose', () => {
    const state = router.getRehydratedState(
      { routes: [{ name: '/home' }, { name: '/page' }, { name: '/page', key: 'chosen' }] },
      options,
    );
    expect(keys(state as State)).toEqual(['/home-0', '/page-0', 'chosen']);
  });

  it('gives a page opened again and again the same key in the app, so nothing is kept per opening', async () => {
    jest.useFakeTimers();
    const app = await renderApp(sampleAppModel(), {
      routes: placeholderRoutes(['/home', '/page']),
      stack: ['/home'],
    });
    // A set keeps first-seen order and drops repeats, so forty additions shrink to two entries if
    // every round gives the same keys.
    const seen = new Set<string>();
    for (let i = 0; i < 20; i += 1) {
      act(() => app.push('/page'));
      seen.add(app.routeKeys().join(' '));
      act(() => app.pop());
      seen.add(app.routeKeys().join(' '));
    }
    expect([...seen]).toEqual(['/home-0 /page-0', '/home-0']);
    jest.useRealTimers();
  });
});
