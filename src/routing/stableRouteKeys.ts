import type { NavigationAction, NavigationState, PartialState, Router } from '@react-navigation/native';

type Route = NavigationState['routes'][number];
type WithPreloaded = NavigationState & { readonly preloadedRoutes?: readonly Route[] };

// The router's own keys: the route name, a dash and 21 random URL-safe characters.
const randomSuffix = /^[A-Za-z0-9_-]{21}$/;

function isRandomKey(route: Route): boolean {
  return route.key.startsWith(`${route.name}-`) && randomSuffix.test(route.key.slice(route.name.length + 1));
}

/**
 * `next` with each route that the router has just given a random key keyed instead by its name and
 * the lowest number free in the stack. The navigator keeps a listener list for every key it has
 * seen, so a fresh key for every opening would add one list per page opened for as long as the app
 * runs; a page opened again where it was before gets its old key back. Routes already on the stack
 * and keys chosen by a caller are left as they are.
 */
function withStableKeys<State extends NavigationState>(next: State, previous: State | undefined): State {
  const state = next as WithPreloaded;
  const before = new Set(
    [...(previous?.routes ?? []), ...((previous as WithPreloaded | undefined)?.preloadedRoutes ?? [])].map(
      (route) => route.key,
    ),
  );
  const renamed = (route: Route) => !before.has(route.key) && isRandomKey(route);
  const all = [...state.routes, ...(state.preloadedRoutes ?? [])];
  if (!all.some(renamed)) return next;
  // A key that leaves in this change is not given out in it: a page replaced by the same page is a new
  // screen, not the old one updated.
  const taken = new Set([...before, ...all.filter((route) => !renamed(route)).map((route) => route.key)]);
  const stable = (route: Route): Route => {
    if (!renamed(route)) return route;
    let number = 0;
    while (taken.has(`${route.name}-${number}`)) number += 1;
    const key = `${route.name}-${number}`;
    taken.add(key);
    return { ...route, key };
  };
  const routes = state.routes.map(stable);
  const preloadedRoutes = state.preloadedRoutes?.map(stable);
  return { ...next, routes, ...(preloadedRoutes && { preloadedRoutes }) };
}

function isFullState<State extends NavigationState>(state: State | PartialState<State>): state is State {
  return state.stale === false;
}

/** Router overrides (a navigator's `UNSTABLE_router`) that key each new route by its name and a number. */
export function stableRouteKeys<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getInitialState: (options) => withStableKeys(original.getInitialState(options), undefined),
    getRehydratedState: (partial, options) =>
      withStableKeys(original.getRehydratedState(partial, options), undefined),
    getStateForRouteNamesChange: (state, options) =>
      withStableKeys(original.getStateForRouteNamesChange(state, options), state),
    getStateForAction: (state, action, options) => {
      const next = original.getStateForAction(state, action, options);
      // A partial state is rehydrated next, which keys it then.
      return next !== null && isFullState(next) ? withStableKeys(next, state) : next;
    },
  };
}
