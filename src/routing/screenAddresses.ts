import type { LinkingOptions, NavigationState, ParamListBase, PartialState } from '@react-navigation/native';

import { splashRoute } from '@/routing/routeTable';
import { destinationByRoute } from '@/config/lookups';
import type { AppModel } from '@/config/types';

type Stack = PartialState<NavigationState>;

function pathOnly(path: string): string {
  const end = path.search(/[?#]/);
  return end === -1 ? path : path.slice(0, end);
}

/**
 * The stack an address stands for: its screen with the home screen beneath, so that back from an
 * address opened directly still reaches the home screen. "/" is the home screen of an app without a
 * splash, stated so that the address bar shows its route from the start. Undefined for "/" of an app
 * with a splash and for addresses no screen has: the app then starts as it always does.
 */
export function stackForAddress(model: AppModel, path: string): Stack | undefined {
  const asked = pathOnly(path);
  const route = asked === '/' && model.splash === undefined ? model.homeRoute : asked;
  if (route === splashRoute || destinationByRoute(model, route) === undefined) return undefined;
  if (route === model.homeRoute) return { index: 0, routes: [{ name: route }] };
  return { index: 1, routes: [{ name: model.homeRoute }, { name: route }] };
}

/**
 * The address of the screen on top: its route. The splash has none of its own and stands at "/",
 * which its hand-over to the home screen replaces, so it never is an entry to go back to.
 */
export function addressForStack(state: Stack | NavigationState): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  return top === undefined || top.name === splashRoute ? '/' : top.name;
}

/** Every screen's address in the browser is its route; the browser's back and forward walk the stack. */
export function screenAddresses(model: AppModel): LinkingOptions<ParamListBase> {
  return {
    prefixes: [],
    getStateFromPath: (path) => stackForAddress(model, path),
    getPathFromState: (state) => addressForStack(state),
  };
}
