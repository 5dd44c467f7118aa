import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { FlatList, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ConfigProvider } from '@/app/ConfigProvider';
import { ServicesProvider } from '@/app/ServicesProvider';
import type { DashboardConfig } from '@/config/types';
import { BackActionScope } from '@/routing/backAction';
import { DashboardScreen } from '@/screens/dashboard/DashboardScreen';
import { resolveTiles } from '@/screens/dashboard/resolveTiles';
import { sampleAppModel } from '@test/appModelFixtures';
import { fakeServices } from '@test/fakeServices';

import { millisecondsPerRun, report } from './measure';

const model = sampleAppModel();
const dashboard = model.destinations.find((each) => each.screen.kind === 'dashboard')
  ?.screen as DashboardConfig;
const Stack = createNativeStackNavigator();
const { services } = fakeServices();

/** The same providers and navigator around either screen, so that only the screen differs. */
function onStack(screen: () => ReactNode) {
  return (
    <ServicesProvider services={services}>
      <ConfigProvider model={model}>
        <PaperProvider theme={model.defaultTheme}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name={dashboard.route}>{screen}</Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </ConfigProvider>
    </ServicesProvider>
  );
}

/** The plain page: a list of boxes as high as the tiles, with none of the dashboard's own code. */
function PlainGrid() {
  const width = 390;
  const tiles = resolveTiles(model, dashboard);
  return (
    <FlatList
      data={tiles}
      keyExtractor={(tile) => tile.key}
      renderItem={({ item }) => <View style={{ width, height: (item.rowSpan * width) / 3 }} />}
    />
  );
}

test('the dashboard against a plain list of the same boxes', () => {
  const mount = (screen: () => ReactNode) => () => render(onStack(screen)).unmount();
  const ours = millisecondsPerRun(
    mount(() => (
      <BackActionScope>
        <DashboardScreen screen={dashboard} />
      </BackActionScope>
    )),
    10,
  );
  const plain = millisecondsPerRun(
    mount(() => <PlainGrid />),
    10,
  );
  report('dashboard mount and unmount', ours, plain, 'a plain list of the same boxes');
});
