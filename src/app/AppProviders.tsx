import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { withBoundedReads } from '@/app/boundedStoreReads';
import { ConfigProvider } from '@/app/ConfigProvider';
import { FontGate, FontsReadyProvider } from '@/app/FontGate';
import { LaunchPromptHost } from '@/prompts/LaunchPromptHost';
import { checkLicenceAgreement, LaunchPromptQueue } from '@/prompts/launchPrompts';
import { debugPrint } from '@/app/logs';
import { routeLayout } from '@/app/RouteErrorBoundary';
import { screenAddresses } from '@/routing/screenAddresses';
import { useServices } from '@/app/ServicesProvider';
import { fontSources } from '@/config/fonts';
import type { AppModel, AppTheme } from '@/config/types';
import { stableRouteKeys } from '@/routing/stableRouteKeys';

const Stack = createNativeStackNavigator();

export type RouteProps = NativeStackScreenProps<ParamListBase>;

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

export interface AppProvidersProps {
  readonly model: AppModel;
  /** The routes the stack knows, each with the view that draws it. */
  readonly screens: Readonly<Record<string, ComponentType<RouteProps>>>;
  readonly initialRoute: string;
  /** A handle on the navigation for whoever moves it from outside the screens; one of its own otherwise. */
  readonly navigationRef?: NavigationContainerRefWithCurrent<ParamListBase>;
  /** The safe area until the first measure; tests give the cut-outs they play. */
  readonly initialSafeArea?: Metrics;
}

/**
 * Everything the routes are drawn inside: fonts, the app model, the safe area, the theme, the
 * navigation with its addresses, the stack and the launch prompts over it. The app's root and the
 * test harness both draw this one, so that the screens a test draws sit where the app puts them.
 */
export function AppProviders({
  model,
  screens,
  initialRoute,
  navigationRef,
  initialSafeArea,
}: AppProvidersProps) {
  const ownRef = useNavigationContainerRef<ParamListBase>();
  const navigation = navigationRef ?? ownRef;
  const { platform, launchScreenRelease } = useServices();
  const { hasAddressBar } = platform.browser;
  const linking = useMemo(() => (hasAddressBar ? screenAddresses(model) : undefined), [model, hasAddressBar]);
  const fontsReady = useFontsReady();
  const prompts = useLaunchPrompts(model);
  return (
    <FontsReadyProvider value={fontsReady}>
      <ConfigProvider model={model}>
        <SafeAreaProvider initialMetrics={initialSafeArea}>
          <PaperProvider theme={model.defaultTheme}>
            <NavigationContainer
              ref={navigation}
              linking={linking}
              theme={navigationTheme(model.defaultTheme)}
              documentTitle={{ formatter: () => model.title }}
              onReady={() => {
                platform.errorTracker.registerNavigationContainer(navigation);
                launchScreenRelease.firstRouteDrawn(navigation.getCurrentRoute()?.name);
              }}
            >
              <Stack.Navigator
                initialRouteName={initialRoute}
                UNSTABLE_router={stableRouteKeys}
                screenOptions={{ headerShown: false }}
                screenLayout={routeLayout}
              >
                {Object.entries(screens).map(([name, component]) => (
                  <Stack.Screen key={name} name={name} component={component} />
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
