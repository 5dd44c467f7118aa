import { StackActions, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { BackHandler, Dimensions, Text } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { AppProviders, type RouteProps } from '@/app/AppProviders';
import { routeScreens } from '@/routing/RouteScreens';
import type { OpeningListener } from '@/routing/screenOpener';
import { ServicesProvider } from '@/app/ServicesProvider';
import type { AppModel, ScreenConfig } from '@/config/types';
import { BackActionScope } from '@/routing/backAction';
import { ScreenFrame } from '@/frame/ScreenFrame';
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

export type { RouteProps };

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

/** Each route as a view of its own, drawn by the route's function. */
function routeViews(routes: Routes): Record<string, ComponentType<RouteProps>> {
  return Object.fromEntries(
    Object.entries(routes).map(([name, draw]) => [
      name,
      function TestRoute(props: RouteProps) {
        return draw(props);
      },
    ]),
  );
}

/** The app's own providers and stack (src/app/AppProviders.tsx) around `routes`. */
export async function renderApp(model: AppModel, options: RenderAppOptions): Promise<RenderedApp> {
  const services = options.services ?? fakeServices();
  const navigation = createNavigationContainerRef<ParamListBase>();
  const [first, ...rest] = options.stack;
  if (first === undefined) throw new Error('The stack to start on needs a route.');
  render(
    <ServicesProvider services={services.services}>
      <AppProviders
        model={model}
        screens={routeViews(options.routes)}
        initialRoute={first}
        navigationRef={navigation}
        initialSafeArea={
          options.insets && { frame: { x: 0, y: 0, ...Dimensions.get('window') }, insets: options.insets }
        }
      />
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
