import type { AppModel, Destination } from '@/config/types';

/** The first destination whose route is exactly `route`. */
export function destinationByRoute(model: AppModel, route: string): Destination | undefined {
  return model.destinations.find((destination) => destination.screen.route === route);
}
