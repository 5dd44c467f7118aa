import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useTheme } from 'react-native-paper';

import { useAppModel } from '@/app/ConfigProvider';
import { ErrorBoundary } from '@/app/ErrorBoundary';
import { ErrorFallback } from '@/app/ErrorFallback';
import { replaceStackWith } from '@/routing/openerContext';
import { useServices } from '@/app/ServicesProvider';
import type { AppTheme } from '@/config/types';

/**
 * One route's last line: a screen that fails to render gives way to a themed message with a way
 * back, and the rest of the app goes on. The route opened again is a new route, drawn afresh.
 */
export function RouteErrorBoundary({
  navigation,
  children,
}: {
  navigation: NavigationProp<ParamListBase>;
  children: ReactNode;
}) {
  const { zone, launchScreenRelease } = useServices();
  return (
    <ErrorBoundary
      onError={(error, componentStack) => {
        // The fallback may be the first screen drawn (a failed splash).
        launchScreenRelease.failureDrawn();
        void zone.report(error, componentStack);
      }}
      fallback={() => <RouteFallback navigation={navigation} />}
    >
      {children}
    </ErrorBoundary>
  );
}

/** The navigators' screen layout: every route inside a boundary of its own. */
export function routeLayout({
  navigation,
  children,
}: {
  navigation: NavigationProp<ParamListBase>;
  children: ReactNode;
}) {
  return <RouteErrorBoundary navigation={navigation}>{children}</RouteErrorBoundary>;
}

function RouteFallback({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const theme = useTheme<AppTheme>();
  const model = useAppModel();
  const canGoBack = navigation.canGoBack();
  return (
    <ErrorFallback
      colours={theme.custom.cssColours}
      actionTitle={canGoBack ? 'Back' : 'Home'}
      onAction={() => (canGoBack ? navigation.goBack() : replaceStackWith(navigation, model.homeRoute))}
    />
  );
}
