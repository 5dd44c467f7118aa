/*
 * Renders one screen of the sample model at a time, with the real body replaced by a probe that
 * shows a known text and records the theme it was drawn under. The probe writes to a map shared by
 * the whole module, keyed by route, and the tests read it back after rendering, so it has to be
 * emptied between tests.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { AppTheme, ScreenConfig } from '@/config/types';
import { sampleAppModel } from '@test/appModelFixtures';
import { frameBody, renderFramedApp } from '@test/renderApp';

const model = sampleAppModel();
/**
 * Takes the first destination of that kind; a sample model without one fails here, while the
 * module loads.
 */
const byKind = (kind: ScreenConfig['kind']) =>
  model.destinations.find((each) => each.screen.kind === kind)!.screen;
const dashboard = byKind('dashboard');
const page = byKind('page');
const about = byKind('about');

/**
 * A later render of the same route overwrites the earlier entry, so a test sees the theme of the
 * last render.
 */
const themesSeen = new Map<string, AppTheme>();

function ThemeProbe({ route }: { route: string }) {
  themesSeen.set(route, useTheme<AppTheme>());
  return (
    <View testID="frame-body">
      <Text>{frameBody(route)}</Text>
    </View>
  );
}

async function renderFrame(shown: ScreenConfig) {
  await renderFramedApp(model, [shown.route], { body: (each) => <ThemeProbe route={each.route} /> });
  // Queries are bound to this screen's own subtree, so another mounted screen could not answer
  // them.
  return within(screen.getByTestId(`screen-${shown.route}`));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  themesSeen.clear();
});

describe('screen frame', () => {
  it.each([
    ['a page, in its own theme with an opaque header', page, page.theme, true, false],
    [
      'the about screen, in the default theme with a see-through header',
      about,
      model.defaultTheme,
      false,
      false,
    ],
    ['the dashboard, with its background image', dashboard, dashboard.theme, false, true],
  ])('draws %s', async (_case, shown, theme, hasShadow, hasImage) => {
    const frame = await renderFrame(shown);
    // Compares by identity: the theme object itself must reach the body, not an equal copy.
    expect(themesSeen.get(shown.route)).toBe(theme);
    const headerStyle = StyleSheet.flatten(frame.getByTestId('search-header').props.style);
    // The key's absence is what counts, since elevationShadow returns an empty style at elevation
    // 0.
    expect(headerStyle.boxShadow !== undefined).toBe(hasShadow);
    expect(frame.queryByTestId('screen-background-image') !== null).toBe(hasImage);
    expect(frame.getByTestId('header-title')).toHaveTextContent(shown.title);
  });

  it.each([
    ['a page with ads', page, ['search-header', 'frame-body', 'banner-slot']],
    ['the about screen without ads', about, ['search-header', 'frame-body']],
  ])('stacks the header, the body and the banner slot of %s', async (_case, shown, order) => {
    const frame = await renderFrame(shown);
    // Matches come back in tree order, so the comparison checks the stacking as well as which
    // parts exist.
    const parts = frame.getAllByTestId(/^(search-header|frame-body|banner-slot)$/);
    expect(parts.map((each) => each.props.testID)).toEqual(order);
  });
});
