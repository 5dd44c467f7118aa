import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConfigProvider } from '@/app/ConfigProvider';
import { LaunchPromptHost } from '@/app/LaunchPromptHost';
import { checkLicenceAgreement, LaunchPromptQueue } from '@/app/launchPrompts';
import { debugPrint } from '@/app/logs';
import { routeLayout } from '@/app/RouteErrorBoundary';
import { routeScreens } from '@/app/RouteScreens';
import { buildRouteTable, initialRoute } from '@/app/routeTable';
import { screenAddresses } from '@/app/screenAddresses';
import { services } from '@/app/services';
import { cssColour } from '@/config/colours';
import { fontSources } from '@/config/fonts';
import type { AppModel, AppTheme } from '@/config/types';
import { hasAddressBar } from '@/platform/addressBar';

const Stack = createNativeStackNavigator();

function navigationTheme(theme: AppTheme): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: { ...base.colors, background: cssColour(theme.custom.colours.background) },
  };
}

/** Text is drawn only once its fonts are there; a font that fails to load is reported and skipped. */
function useFontsReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const { platform, zone } = services();
    let mounted = true;
    platform.fonts
      .load(fontSources())
      .catch(zone.report)
      .finally(() => {
        if (mounted) setReady(true);
      });
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}

/** Starts the launch-prompt checks once, when the root first mounts; the prompts wait for the host. */
function useLaunchPrompts(model: AppModel): LaunchPromptQueue {
  const [prompts] = useState(() => new LaunchPromptQueue());
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const { platform, zone } = services();
    zone.detach(
      checkLicenceAgreement({
        model,
        store: platform.keyValueStore,
        showDialog: prompts.show,
        afterFrame: (callback) => requestAnimationFrame(() => callback()),
        debugPrint,
        detach: zone.detach,
      }),
    );
  }, [model, prompts]);
  return prompts;
}

export function RootView({ model }: { model: AppModel }) {
  const navigationRef = useNavigationContainerRef();
  const routes = useMemo(() => buildRouteTable(model), [model]);
  const linking = useMemo(() => (hasAddressBar ? screenAddresses(model) : undefined), [model]);
  const fontsReady = useFontsReady();
  const prompts = useLaunchPrompts(model);
  if (!fontsReady) return null;
  return (
    <ConfigProvider model={model}>
      <SafeAreaProvider>
        <PaperProvider theme={model.defaultTheme}>
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            theme={navigationTheme(model.defaultTheme)}
            documentTitle={{ formatter: () => model.title }}
            onReady={() => {
              const { platform } = services();
              platform.errorTracker.registerNavigationContainer(navigationRef);
              // Without a splash the first screen is drawn now; the splash lets the launch screen go itself.
              if (model.splash === undefined) platform.launchScreen.hide();
            }}
          >
            <Stack.Navigator
              initialRouteName={initialRoute(model)}
              screenOptions={{ headerShown: false }}
              screenLayout={routeLayout}
            >
              {routes.map((route) => (
                <Stack.Screen key={route.name} name={route.name} component={routeScreens[route.kind]} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <LaunchPromptHost prompts={prompts} />
        </PaperProvider>
      </SafeAreaProvider>
    </ConfigProvider>
  );
}
