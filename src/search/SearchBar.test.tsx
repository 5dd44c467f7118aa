/*
 * Drives the search bar through the interface, from the menu entry to the reported queries. Some
 * tests put a page over the dashboard in a framed app, so that the header, the page body, the
 * results and the back action work together; the button tests render the header alone and record
 * what it reports. Timers are fake throughout, so the reveal moves only when a test advances the
 * clock, and a press has to be followed by 400 ms before the bar counts as fully open or closed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, TextInput, type ViewStyle } from 'react-native';

import { BackActionScope } from '@/routing/backAction';
import { SearchHeader } from '@/search/SearchHeader';
import { replaceScreen, sampleAppModel } from '@test/appModelFixtures';
import { captureSystemBack, frameBody, renderApp, renderFramedApp } from '@test/renderApp';
import { withSearch } from '@test/searchAppModel';

const sample = sampleAppModel();
/**
 * Both lookups go by screen kind; a sample without a dashboard or a page would throw here while
 * the file loads, before any test runs.
 */
const dashboardRoute = sample.destinations.find((each) => each.screen.kind === 'dashboard')!.screen.route;
const page = sample.destinations.find((each) => each.screen.kind === 'page')!.screen;
/** A page whose header has a search entry, in a model whose screens have keywords. */
const searchable = replaceScreen(withSearch(sample), page.route, (screen) => ({
  ...screen,
  menuEntries: [{ kind: 'search' }, ...screen.menuEntries],
}));

const frame = () => within(screen.getByTestId(`screen-${page.route}`));
/**
 * The default query skips elements hidden from accessibility, so a closed bar counts as not shown
 * although it stays mounted. `barWidth` includes hidden elements for that reason.
 */
const barShown = () => frame().queryByTestId('search-bar') !== null;
const bodyShown = () => frame().queryByText(frameBody(page.route)) !== null;
const field = () => frame().getByTestId('search-field');
function barWidth(): number {
  const style = StyleSheet.flatten(
    frame().getByTestId('search-bar', { includeHiddenElements: true }).props.style,
  ) as ViewStyle;
  return Number(style.width);
}

/** The header alone on a route, with a search entry, reporting to `onQuery`. */
async function renderHeader(onQuery: (text: string) => void) {
  await renderApp(sample, {
    routes: {
      header: () => (
        <BackActionScope>
          <SearchHeader title="Title" showLeading menuEntries={[{ kind: 'search' }]} onQuery={onQuery} />
        </BackActionScope>
      ),
    },
    stack: ['header'],
  });
}

async function openFramedPage() {
  const systemBack = captureSystemBack();
  const app = await renderFramedApp(searchable, [dashboardRoute, page.route]);
  // The back action asks its guards asynchronously.
  const back = async () => {
    // The async `act` lets the guards' promises settle first; only then does the clock run through
    // the closing reveal.
    await act(async () => void systemBack());
    act(() => jest.advanceTimersByTime(400));
  };
  return { app, back };
}

function openSearch() {
  fireEvent.press(frame().getByTestId('menu-search'));
  act(() => jest.advanceTimersByTime(400));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('search bar', () => {
  it('stays hidden until the search entry opens it, revealing it over 400 ms, and then has the field focused', async () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await openFramedPage();
    expect(barShown()).toBe(false);
    expect(barWidth()).toBe(0);
    // Nothing of a hidden bar can be reached, not even by the keyboard.
    expect(frame().queryByTestId('search-field', { includeHiddenElements: true })).toBeNull();

    fireEvent.press(frame().getByTestId('menu-search'));
    expect(barShown()).toBe(true);
    // Mounting requests no focus, so the single call comes from opening.
    expect(focus).toHaveBeenCalledTimes(1);
    // Halfway through the reveal the width must lie strictly between nothing and the full window.
    act(() => jest.advanceTimersByTime(200));
    const { width } = Dimensions.get('window');
    expect(barWidth()).toBeGreaterThan(0);
    expect(barWidth()).toBeLessThan(width);
    act(() => jest.advanceTimersByTime(200));
    expect(barWidth()).toBe(width);
  });

  it('shows the results of every edit over the body', async () => {
    await openFramedPage();
    openSearch();
    fireEvent.changeText(field(), 'water');
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText('Watering Guide')).toBeOnTheScreen();
    expect(bodyShown()).toBe(false);

    // A text without matches still counts as results, with an empty list, so the message appears
    // instead of the page body.
    fireEvent.changeText(field(), 'zzzz');
    expect(screen.getByText('No matches found')).toBeOnTheScreen();
  });

  it('closes on a back action and keeps the screen; the next back action leaves it', async () => {
    const { app, back } = await openFramedPage();
    openSearch();
    fireEvent.changeText(field(), 'water');

    await back();
    expect(barShown()).toBe(false);
    // Closing reports an empty query, which sets the results back to idle and uncovers the body.
    expect(bodyShown()).toBe(true);
    expect(app.stack()).toEqual([dashboardRoute, page.route]);

    await back();
    expect(app.stack()).toEqual([dashboardRoute]);
  });

  // The third report comes from the button, the fourth from the field's effect on closing. Submit
  // repeats "water" and then the close reports ""; clear reports "" itself and the close reports
  // it again.
  it.each([
    ['search-submit', ['wat', 'water', 'water', '']],
    ['search-clear', ['wat', 'water', '', '']],
  ])(
    '%s reports %j for the edits "wat", "water", then closes with the field cleared',
    async (button, reported) => {
      const onQuery = jest.fn<void, [string]>();
      await renderHeader(onQuery);
      fireEvent.press(screen.getByTestId('menu-search'));
      act(() => jest.advanceTimersByTime(400));
      fireEvent.changeText(screen.getByTestId('search-field'), 'wat');
      fireEvent.changeText(screen.getByTestId('search-field'), 'water');

      fireEvent.press(screen.getByTestId(button));
      // The bar becomes hidden only when the closing reveal has finished, so the query for it
      // below needs the full 400 ms.
      act(() => jest.advanceTimersByTime(400));
      expect(onQuery.mock.calls.map(([text]) => text)).toEqual(reported);
      expect(screen.queryByTestId('search-bar')).toBeNull();

      fireEvent.press(screen.getByTestId('menu-search'));
      expect(screen.getByTestId('search-field').props.value).toBe('');
    },
  );
});
