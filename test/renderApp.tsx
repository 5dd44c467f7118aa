import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BackHandler, Dimensions, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { ConfigProvider } from '@/core/ConfigProvider';
import { routeLayout } from '@/core/RouteErrorBoundary';
import { routeScreens } from '@/core/RouteScreens';
import type { OpeningListener } from '@/core/screenOpener';
import { ServicesProvider } from '@/core/ServicesProvider';
import type { AppModel, ScreenConfig } from '@/config/types';
import { BackActionScope } from '@/navigation/backAction';
import { ScreenFrame } from '@/navigation/ScreenFrame';
import { stableRouteKeys } from '@/navigation/stableRouteKeys';
import { fakeServices, type FakeServices } from '@test/fakeServices';

type BackListener = () => boolean | null | undefined;

/**
 * The system back button under jest: handlers are asked newest first, as on Android. Returns
 * whether one of them took the press (otherwise the system would leave the app).
 */
export function captureSystemBack(): () => boolean {
  let listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => (listeners = listeners.filter((each) => each !== listener)) };
  });
  return () => [...listeners].reverse().some((listener) => listener() === true);
}

export type RouteProps = NativeStackScreenProps<ParamListBase>;

/** What each route draws, by route name. */
export type Routes = Readonly<Record<string, (props: RouteProps) => ReactNode>>;

/** Every destination of `model` built by the app's own route builder. */
export function appRoutes(model: AppModel, kinds?: readonly ScreenConfig['kind'][]): Routes {
  const screens = model.destinations
    .map(({ screen }) => screen)
    .filter((screen) => kinds === undefined || kinds.includes(screen.kind));
  return Object.fromEntries(
    screens.map((screen) => {
      const Route = routeScreens[screen.kind];
      return [screen.route, (props: RouteProps) => <Route {...props} />];
    }),
  );
}

export const frameBody = (route: string) => `body of ${route}`;

/** Every destination of `model` in the screen frame, around a plain body unless `body` draws one. */
export function framedRoutes(model: AppModel, body?: (screen: ScreenConfig) => ReactNode): Routes {
  return Object.fromEntries(
    model.destinations.map(({ screen }) => [
      screen.route,
      () => (
        <BackActionScope>
          <ScreenFrame screen={screen}>
            {body?.(screen) ?? <Text>{frameBody(screen.route)}</Text>}
          </ScreenFrame>
        </BackActionScope>
      ),
    ]),
  );
}

/** Routes that only say which they are, for screens a test opens but does not look into. */
export function placeholderRoutes(routes: readonly string[]): Routes {
  return Object.fromEntries(
    routes.map((route) => [route, () => <Text testID={`screen-${route}`}>{`opened ${route}`}</Text>]),
  );
}

export interface RenderedApp extends FakeServices {
  /** The routes on the stack, bottom first. */
  stack(): string[];
  /** The keys of the routes on the stack, bottom first. */
  routeKeys(): string[];
  currentRoute(): string | undefined;
  /** Pushes `route` from outside the screens, as an opening does. */
  push(route: string): void;
  /** Takes the top route off the stack from outside the screen, as the iOS back swipe does. */
  pop(): void;
}

export interface RenderAppOptions {
  /** What each route draws. */
  readonly routes: Routes;
  /** The stack to start on, bottom first: the app starts on the first, the others are pushed. */
  readonly stack: readonly string[];
  /** The services; a fresh set over a fake platform by default. */
  readonly services?: FakeServices;
  /** The system bars and cut-outs around the screen; none by default. */
  readonly insets?: EdgeInsets;
}

/** The app's providers and one stack navigator, as the root view sets them up, around `routes`. */
export async function renderApp(model: AppModel, options: RenderAppOptions): Promise<RenderedApp> {
  const services = options.services ?? fakeServices();
  const navigation = createNavigationContainerRef<ParamListBase>();
  const Stack = createNativeStackNavigator();
  const [first, ...rest] = options.stack;
  render(
    <ServicesProvider services={services.services}>
      <ConfigProvider model={model}>
        <SafeAreaProvider
          initialMetrics={
            options.insets && { frame: { x: 0, y: 0, ...Dimensions.get('window') }, insets: options.insets }
          }
        >
          <PaperProvider theme={model.defaultTheme}>
            <NavigationContainer ref={navigation}>
              <Stack.Navigator
                initialRouteName={first}
                UNSTABLE_router={stableRouteKeys}
                screenOptions={{ headerShown: false }}
                screenLayout={routeLayout}
              >
                {Object.entries(options.routes).map(([name, draw]) => (
                  <Stack.Screen key={name} name={name}>
                    {(props) => draw(props)}
                  </Stack.Screen>
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </PaperProvider>
        </SafeAreaProvider>
      </ConfigProvider>
    </ServicesProvider>,
  );
  // Pushed after the start, as the app does, so that each route owns the back button once on top.
  for (const route of rest) act(() => navigation.dispatch(StackActions.push(route)));
  // The icons draw once their font has loaded.
  await act(async () => {});
  return {
    ...services,
    stack: () => (navigation.getRootState()?.routes ?? []).map((route) => route.name),
    routeKeys: () => (navigation.getRootState()?.routes ?? []).map((route) => route.key),
    currentRoute: () => navigation.getCurrentRoute()?.name,
    push: (route) => navigation.dispatch(StackActions.push(route)),
    pop: () => navigation.dispatch(StackActions.pop()),
  };
}

/** Every destination of `model` in the screen frame, started on `stack`. */
export function renderFramedApp(
  model: AppModel,
  stack: readonly string[],
  options: { listeners?: readonly OpeningListener[]; body?: (screen: ScreenConfig) => ReactNode } = {},
): Promise<RenderedApp> {
  const services = fakeServices({ listeners: options.listeners });
  return renderApp(model, { routes: framedRoutes(model, options.body), stack, services });
}
