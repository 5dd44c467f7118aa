import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';

import type { AppModel, DashboardConfig } from '@/config/types';
import { replaceScreen, sampleAppModel } from '@test/appModelFixtures';
import { edgeClearance, type Clearance } from '@test/edgeClearance';
import { quietConsoleLog } from '@test/quietConsoleLog';
import { appRoutes, renderApp } from '@test/renderApp';
import { startAdServices } from '@test/startAdServices';

const dashboardRoute = '/dashboard_1613580137_8d4086a95e';
const pageRoute = '/custompage_1613645148_8b629a0590';

// A phone held sideways: the status bar above, the cut-out at one side, the bar or home indicator
// below, and the other side's inset of the rounded corners. Each edge its own size, all of them non-zero.
const insets = { top: 24, right: 30, bottom: 21, left: 47 };
const screenSize = { width: 844, height: 390, scale: 3, fontScale: 1 };
const originalWindow = Dimensions.get('window');

/** Where each element lies within an inset: none, on a screen that keeps clear of them. */
function underInsets(elements: Readonly<Record<string, readonly (keyof Clearance)[]>>): string[] {
  return Object.entries(elements).flatMap(([testID, sides]) => {
    // The closed drawer is hidden from the accessibility tree, yet laid out.
    const element =
      screen.queryByTestId(testID) ?? screen.getByTestId(testID, { includeHiddenElements: true });
    const clearance = edgeClearance(element);
    return sides
      .filter((side) => clearance[side] < insets[side])
      .map((side) => `${testID} ${side}: ${clearance[side]} < ${insets[side]}`);
  });
}

function dashboardOf(model: AppModel): DashboardConfig {
  const found = model.destinations.find((each) => each.screen.route === dashboardRoute)?.screen;
  if (found?.kind !== 'dashboard') throw new Error('The model has the sample dashboard.');
  return found;
}

const withoutAds = (model: AppModel) =>
  replaceScreen(model, pageRoute, (page) => ({ ...page, adsEnabled: false }));

quietConsoleLog();
beforeEach(() => Dimensions.set({ window: screenSize }));
afterEach(() => Dimensions.set({ window: originalWindow }));

describe(`every screen clear of the system bars and cut-outs on ${Platform.OS}`, () => {
  it('the dashboard: the header buttons, the last tile and the drawer', async () => {
    const model = sampleAppModel();
    await renderApp(model, { routes: appRoutes(model), stack: [dashboardRoute], insets });
    // The grid builds its tiles as they scroll in: scrolled to its end, it has built the last one.
    const grid = screen.getByTestId('tile-grid');
    const viewport = { width: screenSize.width, height: screenSize.height };
    const length = 10_000;
    fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
    fireEvent(grid, 'contentSizeChange', viewport.width, length);
    fireEvent.scroll(grid, {
      nativeEvent: {
        contentOffset: { x: 0, y: length - viewport.height },
        contentSize: { width: viewport.width, height: length },
        layoutMeasurement: viewport,
      },
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    const lastTile = `tile-${dashboardOf(model).items.length}`;
    expect(
      underInsets({
        'header-drawer-button': ['top', 'left'],
        'menu-about': ['top', 'right'],
        [lastTile]: ['left', 'right', 'bottom'],
        // The drawer lies against the left edge, its about row last.
        'drawer-item-about': ['left', 'bottom'],
      }),
    ).toEqual([]);
  });

  it.each<[string, (model: AppModel) => AppModel, boolean]>([
    ['without ads: the frame keeps the bottom clear', withoutAds, false],
    ['with ads but no banner yet: the empty slot keeps the bottom clear', (model) => model, false],
    ['with a banner: the banner frame keeps the bottom clear', (model) => model, true],
  ])('a page %s', async (_case, change, banner) => {
    const model = change(sampleAppModel());
    const services = banner ? await startAdServices(undefined, model) : undefined;
    await renderApp(model, {
      routes: appRoutes(model),
      stack: [dashboardRoute, pageRoute],
      insets,
      services: services && { services: services.app, fake: services.fake, reported: services.zoneErrors },
    });
    await act(async () => {});
    if (banner) expect(screen.getByTestId('banner-frame')).toBeOnTheScreen();
    expect(
      underInsets({
        'header-back-button': ['top', 'left'],
        'menu-about': ['top', 'right'],
        'page-webview': ['left', 'right', 'bottom'],
      }),
    ).toEqual([]);
  });

  it('the about screen: its button', async () => {
    const model = sampleAppModel();
    await renderApp(model, { routes: appRoutes(model), stack: [dashboardRoute, '/about'], insets });
    expect(
      underInsets({
        'header-back-button': ['top', 'left'],
        'menu-about': ['top', 'right'],
        'about-developer-page': ['left', 'right', 'bottom'],
      }),
    ).toEqual([]);
  });
});
