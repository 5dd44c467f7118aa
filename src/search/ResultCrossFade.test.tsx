/*
 * Checks the cross-fade between a screen's body and its search results, from typing a query to
 * opening a found screen. A small screen puts a query field and the cross-fade under one
 * `SearchResultsProvider`, which carries the query from the one to the other. Jest's fake timers
 * drive the fade, so a test chooses whether to look during it or after it.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { Keyboard, Text, TextInput } from 'react-native';

import type { AppModel, ScreenConfig } from '@/config/types';
import { ResultCrossFade } from '@/search/ResultCrossFade';
import { SearchResultsProvider, useOnQuery, useSearchResults } from '@/search/searchResults';
import { replaceScreen, sampleAppModel } from '@test/appModelFixtures';
import { fakeServices, openedRoutes } from '@test/fakeServices';
import { placeholderRoutes, renderApp } from '@test/renderApp';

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

/**
 * Each destination gets a placeholder route, so that a tapped result has somewhere to open; the
 * returned list records the routes opened.
 */
async function renderSearch(model: AppModel) {
  const opened = openedRoutes();
  const otherRoutes = model.destinations.map((destination) => destination.screen.route);
  await renderApp(model, {
    routes: { searching: () => <SearchingScreen />, ...placeholderRoutes(otherRoutes) },
    stack: ['searching'],
    services: fakeServices({ listeners: [opened.listener] }),
  });
  return { opened: opened.routes };
}

function typeQuery(text: string) {
  fireEvent.changeText(screen.getByTestId('query'), text);
  // Runs the whole 200 ms fade, so callers see the settled state. A test that looks at the middle
  // of the fade has to change the text itself.
  act(() => jest.advanceTimersByTime(200));
}

/**
 * The default query skips what is hidden from the screen reader, so this turns false as soon as
 * results are current, while `bodyMounted` still finds the body beneath them.
 */
const bodyShown = () => screen.queryByText('the body') !== null;
const bodyMounted = () => screen.queryByText('the body', { includeHiddenElements: true }) !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('search results over the body', () => {
  it('shows "No matches found" for a query that finds nothing and the body again for the empty query', async () => {
    await renderSearch(sampleAppModel());
    expect(bodyShown()).toBe(true);
    expect(screen.queryByTestId('search-no-matches')).toBeNull();

    typeQuery('garden');
    expect(screen.getByTestId('search-no-matches')).toHaveTextContent('No matches found');
    expect(bodyShown()).toBe(false);
    // Staying mounted is what keeps the body's scroll offset and page history.
    expect(bodyMounted()).toBe(true);

    typeQuery('');
    expect(bodyShown()).toBe(true);
    // Searching hidden elements too proves that the result layer is gone, not merely transparent.
    expect(screen.queryByTestId('search-no-matches', { includeHiddenElements: true })).toBeNull();
  });

  it('closes the keyboard on a tap beside the rows', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderSearch(sampleAppModel());
    typeQuery('garden');
    fireEvent.press(screen.getByTestId('search-no-matches'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps the rows while they fade out', async () => {
    const page = sampleAppModel().destinations[1]!.screen;
    await renderSearch(
      replaceScreen(sampleAppModel(), page.route, (s): ScreenConfig => ({ ...s, searchKeywords: ['plant'] })),
    );
    typeQuery('plant');
    // Halfway through the fade, at 100 of 200 ms, the query is already empty but the layer still
    // draws the last results. It is hidden from the screen reader by then, hence
    // `includeHiddenElements`.
    fireEvent.changeText(screen.getByTestId('query'), '');
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId(`search-result-${page.route}`, { includeHiddenElements: true })).toBeTruthy();
    // Drawing the live state here would flash the "no matches" text in the fading layer.
    expect(screen.queryByTestId('search-no-matches', { includeHiddenElements: true })).toBeNull();
    // The fade's completion clears the kept results, which unmounts the row.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId(`search-result-${page.route}`, { includeHiddenElements: true })).toBeNull();
  });

  it('opens a found screen through the screen opener when its row is tapped', async () => {
    const page = sampleAppModel().destinations[2]!.screen;
    const { opened } = await renderSearch(
      replaceScreen(sampleAppModel(), page.route, (s): ScreenConfig => ({ ...s, searchKeywords: ['soil'] })),
    );
    typeQuery('soil');
    const row = screen.getByTestId(`search-result-${page.route}`);
    expect(row).toHaveTextContent(page.title);

    fireEvent.press(row);
    // The listener's record shows that the tap went through the screen opener; the placeholder's
    // text shows that navigation followed.
    expect(opened).toEqual([page.route]);
    expect(screen.getByText(`opened ${page.route}`)).toBeOnTheScreen();
  });

  it.each<[string, () => unknown]>([
    ['useSearchResults', () => useSearchResults()],
    ['useOnQuery', () => useOnQuery()],
  ])('%s says what is missing when no holder is above it', (name, hook) => {
    // React logs an error thrown while rendering; the stub keeps that expected output out of the
    // test run, and `restoreAllMocks` removes it afterwards.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(hook)).toThrow(`${name} needs a SearchResultsProvider above it.`);
  });
});
