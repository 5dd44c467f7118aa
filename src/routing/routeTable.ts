import type { AppModel, ScreenConfig } from '@/config/types';

export const splashRoute = '/splash';

/** The about screen's route, which the header and the drawer push by name. */
export const aboutRoute = '/about';

export interface RouteEntry {
  readonly name: string;
  readonly kind: ScreenConfig['kind'] | 'splash';
}

/** One route per destination, in order, then the splash when the app has one. */
export function buildRouteTable(model: AppModel): readonly RouteEntry[] {
  const routes: RouteEntry[] = model.destinations.map((destination) => ({
    name: destination.screen.route,
    kind: destination.screen.kind,
  }));
  if (model.splash) routes.push({ name: splashRoute, kind: 'splash' });
  return routes;
}

export function initialRoute(model: AppModel): string {
  return model.splash ? splashRoute : model.homeRoute;
}
