import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Keyboard, Text, TextInput } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ConfigProvider } from '@/app/ConfigProvider';
import { ScreenOpener } from '@/app/screenOpener';
import { installServices, resetServicesForTests } from '@/app/services';
import type { AppModel, ScreenConfig } from '@/config/types';
import { ResultCrossFade } from '@/navigation/ResultCrossFade';
import { SearchResultsProvider, useOnQuery, useSearchResults } from '@/navigation/searchResults';
import { createFakePlatform } from '@test/fakePlatform';
import { replaceScreen, sampleAppModel } from '@test/appModelFixtures';

const Stack = createNativeStackNavigator();

function QueryField() {
  return <TextInput testID="query" onChangeText={useOnQuery()} />;
}

function SearchingScreen() {
  return (
    <SearchResultsProvider>
      <QueryField />
      <ResultCrossFade>
        <Text>the body</Text>
      </ResultCrossFade>
    </SearchResultsProvider>
  );
}

function renderSearch(model: AppModel) {
  const opener = new ScreenOpener();
  const opened: string[] = [];
  opener.register({ interceptOpening: () => false, screenOpened: (shown) => opened.push(shown.route) });
  installServices({
    platform: createFakePlatform().platform,
    zone: { report: async () => {}, detach: (work) => void work, uninstall: () => {} },
    screenOpener: opener,
  });
  const otherRoutes = model.destinations.map((destination) => destination.screen.route);
  render(
    <ConfigProvider model={model}>
      <PaperProvider theme={model.defaultTheme}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="searching" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="searching" component={SearchingScreen} />
            {otherRoutes.map((route) => (
              <Stack.Screen key={route} name={route}>
                {() => <Text>{`opened ${route}`}</Text>}
              </Stack.Screen>
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </ConfigProvider>,
  );
  return { opened };
}

function typeQuery(text: string) {
  fireEvent.changeText(screen.getByTestId('query'), text);
  act(() => jest.advanceTimersByTime(200));
}

const bodyShown = () => screen.queryByText('the body') !== null;
const bodyMounted = () => screen.queryByText('the body', { includeHiddenElements: true }) !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetServicesForTests();
});

describe('search results over the body', () => {
  it('shows "No matches found" for a query that finds nothing and the body again for the empty query', () => {
    renderSearch(sampleAppModel());
    expect(bodyShown()).toBe(true);
    expect(screen.queryByTestId('search-no-matches')).toBeNull();

    typeQuery('garden');
    expect(screen.getByTestId('search-no-matches')).toHaveTextContent('No matches found');
    expect(bodyShown()).toBe(false);
    expect(bodyMounted()).toBe(true);

    typeQuery('');
    expect(bodyShown()).toBe(true);
    expect(screen.queryByTestId('search-no-matches', { includeHiddenElements: true })).toBeNull();
  });

  it('closes the keyboard on a tap beside the rows', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderSearch(sampleAppModel());
    typeQuery('garden');
    fireEvent.press(screen.getByTestId('search-no-matches'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps the rows while they fade out', () => {
    const page = sampleAppModel().destinations[1]!.screen;
    renderSearch(
      replaceScreen(sampleAppModel(), page.route, (s): ScreenConfig => ({ ...s, searchKeywords: ['plant'] })),
    );
    typeQuery('plant');
    fireEvent.changeText(screen.getByTestId('query'), '');
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId(`search-result-${page.route}`, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('search-no-matches', { includeHiddenElements: true })).toBeNull();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId(`search-result-${page.route}`, { includeHiddenElements: true })).toBeNull();
  });

  it('opens a found screen through the screen opener when its row is tapped', () => {
    const page = sampleAppModel().destinations[2]!.screen;
    const { opened } = renderSearch(
      replaceScreen(sampleAppModel(), page.route, (s): ScreenConfig => ({ ...s, searchKeywords: ['soil'] })),
    );
    typeQuery('soil');
    const row = screen.getByTestId(`search-result-${page.route}`);
    expect(row).toHaveTextContent(page.title);

    fireEvent.press(row);
    expect(opened).toEqual([page.route]);
    expect(screen.getByText(`opened ${page.route}`)).toBeOnTheScreen();
  });

  it.each<[string, () => unknown]>([
    ['useSearchResults', () => useSearchResults()],
    ['useOnQuery', () => useOnQuery()],
  ])('%s says what is missing when no holder is above it', (name, hook) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(hook)).toThrow(`${name} needs a SearchResultsProvider above it.`);
  });
});
