import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BackHandler, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ConfigProvider } from '@/app/ConfigProvider';
import { ScreenOpener, type OpeningListener } from '@/app/screenOpener';
import { installServices } from '@/app/services';
import type { AppModel, ScreenConfig } from '@/config/types';
import { BackActionScope } from '@/navigation/backAction';
import { ScreenFrame } from '@/navigation/ScreenFrame';
import { createFakePlatform } from '@test/fakePlatform';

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

export const frameBody = (route: string) => `body of ${route}`;

export interface FramedApp {
  readonly opener: ScreenOpener;
  readonly reported: unknown[];
  /** The routes on the stack, bottom first. */
  stack(): string[];
  currentRoute(): string | undefined;
  /** Takes the top route off the stack from outside the screen, as the iOS back swipe does. */
  pop(): void;
}

/**
 * Every destination of `model` as a route drawn in the screen frame around a plain body, with the
 * services on a fake platform. The app starts on the first of `initialStack`, and the others are
 * pushed on top of it in order.
 */
export async function renderFramedApp(
  model: AppModel,
  initialStack: readonly string[],
  options: { listeners?: readonly OpeningListener[]; body?: (screen: ScreenConfig) => ReactNode } = {},
): Promise<FramedApp> {
  const opener = new ScreenOpener();
  for (const listener of options.listeners ?? []) opener.register(listener);
  const reported: unknown[] = [];
  installServices({
    platform: createFakePlatform().platform,
    zone: {
      report: async (error) => void reported.push(error),
      detach: (work) => void work.catch((error: unknown) => reported.push(error)),
      uninstall: () => {},
    },
    screenOpener: opener,
  });
  const navigation = createNavigationContainerRef<ParamListBase>();
  const Stack = createNativeStackNavigator();
  const [first, ...rest] = initialStack;
  const body = options.body ?? ((screen: ScreenConfig) => <Text>{frameBody(screen.route)}</Text>);
  render(
    <ConfigProvider model={model}>
      <PaperProvider theme={model.defaultTheme}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
            {model.destinations.map(({ screen }) => (
              <Stack.Screen key={screen.route} name={screen.route}>
                {() => (
                  <BackActionScope>
                    <ScreenFrame screen={screen}>{body(screen)}</ScreenFrame>
                  </BackActionScope>
                )}
              </Stack.Screen>
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </ConfigProvider>,
  );
  // Pushed after the start, as the app does, so that each route owns the back button once on top.
  for (const route of rest) act(() => navigation.dispatch(StackActions.push(route)));
  // The icons draw once their font has loaded.
  await act(async () => {});
  return {
    opener,
    reported,
    stack: () => (navigation.getRootState()?.routes ?? []).map((route) => route.name),
    currentRoute: () => navigation.getCurrentRoute()?.name,
    pop: () => navigation.dispatch(StackActions.pop()),
  };
}
