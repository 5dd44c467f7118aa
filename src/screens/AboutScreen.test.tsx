/*
 * Renders the about route's component as the only screen of a native stack, inside hand-built
 * providers, and checks that the frame, the header title and the version line appear. Services are
 * installed globally rather than passed down the tree, so they go in before the render and are
 * reset after each test. Fake timers let the opening animations finish without real waiting.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConfigProvider } from '@/app/ConfigProvider';
import { routeScreens } from '@/app/RouteScreens';
import { ScreenOpener } from '@/app/screenOpener';
import { installServices, resetServicesForTests } from '@/app/services';
import { createFakePlatform } from '@test/fakePlatform';
import { sampleAppModel } from '@test/appModelFixtures';

const Stack = createNativeStackNavigator();

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  resetServicesForTests();
});

it('builds the about route as its content in the common frame', async () => {
  const model = sampleAppModel();
  // The zone here ignores whatever it is handed, since this test looks only at what is on the
  // screen.
  installServices({
    platform: createFakePlatform().platform,
    zone: { report: async () => {}, detach: () => {}, uninstall: () => {} },
    screenOpener: new ScreenOpener(),
  });
  // The model's default theme goes to Paper as well, so components that read the theme from there
  // agree with the model.
  render(
    <ConfigProvider model={model}>
      <SafeAreaProvider>
        <PaperProvider theme={model.defaultTheme}>
          <NavigationContainer>
            <Stack.Navigator initialRouteName="/about" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="/about" component={routeScreens.about} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </ConfigProvider>,
  );
  // Lets the frame's opening animations run to their end.
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('screen-/about')).toBeOnTheScreen();
  expect(screen.getByTestId('header-title')).toHaveTextContent('About');
  expect(screen.getByTestId('about-version')).toHaveTextContent('VERSION 2.0.10 / 1.2');
});
