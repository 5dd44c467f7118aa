import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, type ComponentType, type ReactElement } from 'react';

import { useAppModel } from '@/app/ConfigProvider';
import { FontGate } from '@/app/FontGate';
import { replaceStackWith } from '@/routing/openerContext';
import type { RouteEntry } from '@/routing/routeTable';
import { SplashScreen } from '@/screens/splash/SplashScreen';
import { destinationByRoute } from '@/config/lookups';
import type { ScreenConfig } from '@/config/types';
import { BackActionScope } from '@/routing/backAction';
import { AboutScreen } from '@/screens/about/AboutScreen';
import { ContentPageScreen } from '@/screens/page/ContentPageScreen';
import { DashboardScreen } from '@/screens/dashboard/DashboardScreen';

type RouteProps = NativeStackScreenProps<ParamListBase>;

/**
 * Finds its destination again by the route's name and builds the screen for it. Memoised: the stack
 * renders every screen again at each change of its state (a screen opening above, a back guard
 * registering), and a screen whose route is unchanged has nothing new to draw.
 */
const DestinationRoute = memo(function DestinationRoute({ route }: RouteProps) {
  const model = useAppModel();
  const destination = destinationByRoute(model, route.name);
  if (destination === undefined) throw new Error(`No destination has the route "${route.name}".`);
  return (
    <FontGate>
      <BackActionScope>{screenFor(destination.screen)}</BackActionScope>
    </FontGate>
  );
});

function screenFor(screen: ScreenConfig): ReactElement {
  switch (screen.kind) {
    case 'page':
      return <ContentPageScreen screen={screen} />;
    case 'about':
      return <AboutScreen screen={screen} />;
    case 'dashboard':
      return <DashboardScreen screen={screen} />;
  }
}

function SplashRoute({ navigation }: RouteProps) {
  const model = useAppModel();
  const home = destinationByRoute(model, model.homeRoute);
  if (model.splash === undefined || home === undefined) {
    throw new Error(`The splash needs a destination with the home route "${model.homeRoute}".`);
  }
  return (
    <SplashScreen
      config={model.splash}
      homeScreen={home.screen}
      replaceStackWithHome={() => replaceStackWith(navigation, model.homeRoute)}
    />
  );
}

export const routeScreens: Readonly<Record<RouteEntry['kind'], ComponentType<RouteProps>>> = {
  page: DestinationRoute,
  dashboard: DestinationRoute,
  about: DestinationRoute,
  splash: SplashRoute,
};
