import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { OpeningListener } from '@/routing/screenOpener';
import type { ScreenConfig } from '@/config/types';
import { sampleAppModel } from '@test/appModelFixtures';
import { captureSystemBack, frameBody, renderFramedApp } from '@test/renderApp';

const model = sampleAppModel();
const screens = model.destinations.map((destination) => destination.screen);
const dashboard = screens.find((each) => each.kind === 'dashboard')!;
const pages = screens.filter((each) => each.kind === 'page');

/** Holds every opening until the test lets it go, as a showing interstitial does. */
class HoldingListener implements OpeningListener {
  readonly held: { screen: ScreenConfig; continuation: () => void }[] = [];
  interceptOpening(screen: ScreenConfig, continuation: () => void) {
    this.held.push({ screen, continuation });
    return true;
  }
  screenOpened() {}
}

function openDrawer() {
  const frame = screen.getByTestId(`screen-${dashboard.route}`);
  fireEvent.press(within(frame).getByTestId('header-drawer-button'));
}

const drawerShown = () => screen.queryByTestId('drawer-item-about') !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('app drawer', () => {
  it('lists the dashboard, a divider, the six pages, its own divider and "About", in that order', async () => {
    await renderFramedApp(model, [dashboard.route]);
    expect(drawerShown()).toBe(false);
    openDrawer();

    const rows = screen.getAllByTestId(/^drawer-(item|divider)/).map((row) => row.props.testID as string);
    expect(rows).toEqual([
      `drawer-item-${dashboard.route}`,
      'drawer-divider',
      ...pages.map((page) => `drawer-item-${page.route}`),
      'drawer-divider',
      'drawer-item-about',
    ]);
    expect(pages).toHaveLength(6);
    for (const each of [dashboard, ...pages]) {
      expect(within(screen.getByTestId(`drawer-item-${each.route}`)).getByText(each.title)).toBeOnTheScreen();
    }
    expect(within(screen.getByTestId('drawer-item-about')).getByText('About')).toBeOnTheScreen();
  });

  it('closes before the opening goes on, so back from the opened page returns to the screen under it', async () => {
    const systemBack = captureSystemBack();
    const listener = new HoldingListener();
    const app = await renderFramedApp(model, [dashboard.route], { listeners: [listener] });
    const page = pages[2]!;

    openDrawer();
    fireEvent.press(screen.getByTestId(`drawer-item-${page.route}`));
    expect(drawerShown()).toBe(false);
    expect(listener.held.map((opening) => opening.screen)).toEqual([page]);
    expect(app.currentRoute()).toBe(dashboard.route);

    act(() => listener.held[0]!.continuation());
    expect(app.stack()).toEqual([dashboard.route, page.route]);
    expect(screen.getByText(frameBody(page.route))).toBeOnTheScreen();

    await act(async () => void systemBack());
    expect(app.stack()).toEqual([dashboard.route]);
    expect(drawerShown()).toBe(false);
    expect(app.reported).toEqual([]);
  });

  it('pushes the about screen by name, without asking the opening listeners', async () => {
    const listener = new HoldingListener();
    const app = await renderFramedApp(model, [dashboard.route], { listeners: [listener] });

    openDrawer();
    fireEvent.press(screen.getByTestId('drawer-item-about'));
    expect(app.stack()).toEqual([dashboard.route, '/about']);
    expect(listener.held).toEqual([]);
    expect(drawerShown()).toBe(false);
  });

  it('closes on a back action while open and keeps the screen; the next back action goes to the system', async () => {
    const systemBack = captureSystemBack();
    const app = await renderFramedApp(model, [dashboard.route]);

    openDrawer();
    let handled = false;
    await act(async () => void (handled = systemBack()));
    expect(handled).toBe(true);
    expect(drawerShown()).toBe(false);
    expect(app.currentRoute()).toBe(dashboard.route);

    await act(async () => void (handled = systemBack()));
    expect(handled).toBe(false);
  });

  it('closes on Escape while open and holds the browser back entry on the first screen only meanwhile', async () => {
    const app = await renderFramedApp(model, [dashboard.route]);
    const { browser } = app.fake;

    openDrawer();
    await act(async () => {});
    expect(drawerShown()).toBe(true);
    expect(browser.heldBacks).toBe(1);

    await act(async () => browser.pressEscape());
    expect(drawerShown()).toBe(false);
    expect(browser.heldBacks).toBe(0);
    expect(app.currentRoute()).toBe(dashboard.route);
  });
});
