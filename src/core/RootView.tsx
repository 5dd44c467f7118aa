import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { withBoundedReads } from '@/core/boundedStoreReads';
import { ConfigProvider } from '@/core/ConfigProvider';
import { FontGate, FontsReadyProvider } from '@/core/FontGate';
import { LaunchPromptHost } from '@/core/LaunchPromptHost';
import { checkLicenceAgreement, LaunchPromptQueue } from '@/core/launchPrompts';
import { debugPrint } from '@/core/logs';
import { routeLayout } from '@/core/RouteErrorBoundary';
import { routeScreens } from '@/core/RouteScreens';
import { buildRouteTable, initialRoute, splashRoute } from '@/core/routeTable';
import { screenAddresses } from '@/core/screenAddresses';
import { useServices } from '@/core/ServicesProvider';
import { fontSources } from '@/config/fonts';
import type { AppModel, AppTheme } from '@/config/types';
import { stableRouteKeys } from '@/navigation/stableRouteKeys';

const Stack = createNativeStackNavigator();

function navigationTheme(theme: AppTheme): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: { ...base.colors, background: theme.custom.cssColours.background },
  };
}

/** Whether the fonts have loaded; a font that fails to load is reported and skipped. */
function useFontsReady(): boolean {
  const { platform, zone } = useServices();
  const [ready, setReady] = useState(false);
  useEffect(() => {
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
  }, [platform, zone]);
  return ready;
}

/** Starts the launch-prompt checks once, when the root first mounts; the prompts wait for the host. */
function useLaunchPrompts(model: AppModel): LaunchPromptQueue {
  const [prompts] = useState(() => new LaunchPromptQueue());
  const { platform, zone } = useServices();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    zone.detach(
      checkLicenceAgreement({
        model,
        store: withBoundedReads(platform.keyValueStore, platform.clock),
        showDialog: prompts.show,
        afterFrame: (callback) => requestAnimationFrame(() => callback()),
        debugPrint,
        detach: zone.detach,
      }),
    );
  }, [model, prompts, platform, zone]);
  return prompts;
}

export function RootView({ model }: { model: AppModel }) {
  const navigationRef = useNavigationContainerRef<ParamListBase>();
  const { platform } = useServices();
  const routes = useMemo(() => buildRouteTable(model), [model]);
  const { hasAddressBar } = platform.browser;
  const linking = useMemo(() => (hasAddressBar ? screenAddresses(model) : undefined), [model, hasAddressBar]);
  const fontsReady = useFontsReady();
  const prompts = useLaunchPrompts(model);
  return (
    <FontsReadyProvider value={fontsReady}>
      <ConfigProvider model={model}>
        <SafeAreaProvider>
          <PaperProvider theme={model.defaultTheme}>
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              theme={navigationTheme(model.defaultTheme)}
              documentTitle={{ formatter: () => model.title }}
              onReady={() => {
                platform.errorTracker.registerNavigationContainer(navigationRef);
                // Whatever the app opens on other than its splash is drawn now; the splash lets the
                // launch screen go itself once its pictures are there.
                if (navigationRef.getCurrentRoute()?.name !== splashRoute) platform.launchScreen.hide();
              }}
            >
              <Stack.Navigator
                initialRouteName={initialRoute(model)}
                UNSTABLE_router={stableRouteKeys}
                screenOptions={{ headerShown: false }}
                screenLayout={routeLayout}
              >
                {routes.map((route) => (
                  <Stack.Screen key={route.name} name={route.name} component={routeScreens[route.kind]} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <FontGate>
              <LaunchPromptHost prompts={prompts} />
            </FontGate>
          </PaperProvider>
        </SafeAreaProvider>
      </ConfigProvider>
    </FontsReadyProvider>
  );
}
