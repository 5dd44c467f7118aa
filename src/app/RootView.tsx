import { useMemo } from 'react';

import { AppProviders } from '@/app/AppProviders';
import { routeScreens } from '@/routing/RouteScreens';
import { buildRouteTable, initialRoute } from '@/routing/routeTable';
import type { AppModel } from '@/config/types';

/** The app's routes, each drawn by the screen of its kind, in the app's providers. */
export function RootView({ model }: { model: AppModel }) {
  const screens = useMemo(
    () => Object.fromEntries(buildRouteTable(model).map((route) => [route.name, routeScreens[route.kind]])),
    [model],
  );
  return <AppProviders model={model} screens={screens} initialRoute={initialRoute(model)} />;
}
