import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { MenuEntryConfig } from '@/config/types';
import { replaceScreen, sampleAppModel } from '@test/appModelFixtures';
import { renderFramedApp } from '@test/renderApp';

const sample = sampleAppModel();
const dashboardRoute = sample.destinations.find((each) => each.screen.kind === 'dashboard')!.screen.route;
const page = sample.destinations.find((each) => each.screen.kind === 'page')!.screen;

const about: MenuEntryConfig = { kind: 'about', height: 48 };
const search: MenuEntryConfig = { kind: 'search' };

function pageWith(changes: { navigationStyle?: string; menuEntries?: readonly MenuEntryConfig[] }) {
  return replaceScreen(sample, page.route, (screen) => ({ ...screen, ...changes }));
}

const frame = () => within(screen.getByTestId(`screen-${page.route}`));
const testIds = (pattern: RegExp) =>
  frame()
    .queryAllByTestId(pattern)
    .map((each) => each.props.testID as string);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('header toolbar', () => {
  it.each([
    ['drawer', [dashboardRoute, page.route], 'header-drawer-button', true],
    ['drawer', [page.route], 'header-drawer-button', true],
    ['backButton', [dashboardRoute, page.route], 'header-back-button', false],
    ['null', [dashboardRoute, page.route], 'header-back-button', false],
    ['anything', [dashboardRoute, page.route], 'header-back-button', false],
    ['backButton', [page.route], undefined, false],
    ['none', [dashboardRoute, page.route], undefined, false],
    ['Drawer', [page.route], undefined, false],
  ])(
    'with navigation style "%s" on the stack %j shows the leading button %s (drawer: %s)',
    async (navigationStyle, stack, leading, hasDrawer) => {
      await renderFramedApp(pageWith({ navigationStyle }), stack);
      expect(testIds(/^header-(drawer|back)-button$/)).toEqual(leading === undefined ? [] : [leading]);
      expect(frame().queryAllByTestId('drawer-item-about', { includeHiddenElements: true })).toHaveLength(
        hasDrawer ? 1 : 0,
      );
      expect(frame().getByTestId('header-title')).toHaveTextContent(page.title);
    },
  );

  it('goes back through the back button', async () => {
    const app = await renderFramedApp(pageWith({ navigationStyle: 'backButton' }), [
      dashboardRoute,
      page.route,
    ]);
    fireEvent.press(frame().getByTestId('header-back-button'));
    await act(async () => {});
    expect(app.stack()).toEqual([dashboardRoute]);
  });

  it.each([
    [['about'], ['menu-about'], []],
    [['search', 'about', 'about'], ['menu-search', 'menu-about', 'menu-about'], []],
    [
      ['about', 'search', 'search', 'about'],
      ['menu-about', 'menu-search'],
      ['menu-item-search', 'menu-item-about'],
    ],
    [
      ['search', 'about', 'about', 'search', 'about'],
      ['menu-search', 'menu-about'],
      ['menu-item-about', 'menu-item-search', 'menu-item-about'],
    ],
  ])('with the entries %j shows the icons %j and the overflow menu %j', async (kinds, icons, menu) => {
    const menuEntries = kinds.map((kind) => (kind === 'about' ? about : search));
    await renderFramedApp(pageWith({ menuEntries }), [page.route]);
    expect(testIds(/^menu-(about|search)$/)).toEqual(icons);
    const overflow = frame().queryByTestId('header-overflow-button');
    expect(overflow !== null).toBe(menu.length > 0);
    if (overflow === null) return;

    expect(screen.queryAllByTestId(/^menu-item-/)).toEqual([]);
    fireEvent.press(overflow);
    await act(async () => {});
    const rows = screen.getAllByTestId(/^menu-item-(about|search)$/);
    expect(rows.map((each) => each.props.testID)).toEqual(menu);
    expect(rows.map((each) => within(each).getByText(/^(About|Search)$/).props.children)).toEqual(
      menu.map((id) => (id === 'menu-item-about' ? 'About' : 'Search')),
    );
  });

  it('pushes "/about" from the about icon, even on the about screen, and from the overflow menu', async () => {
    const entries = [about, about, about, about];
    const app = await renderFramedApp(
      replaceScreen(pageWith({ menuEntries: entries }), '/about', (screen) => ({
        ...screen,
        menuEntries: entries,
      })),
      [page.route],
    );
    fireEvent.press(frame().getAllByTestId('menu-about')[0]!);
    expect(app.stack()).toEqual([page.route, '/about']);

    const aboutFrame = within(screen.getByTestId('screen-/about'));
    fireEvent.press(aboutFrame.getByTestId('header-overflow-button'));
    await act(async () => {});
    fireEvent.press(screen.getAllByTestId('menu-item-about')[0]!);
    await act(async () => {});
    expect(app.stack()).toEqual([page.route, '/about', '/about']);
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryAllByTestId('menu-item-about')).toEqual([]);
  });
});
