/*
 * Exercises the dashboard inside a rendered app: tapping tiles, laying out the grid, the header's
 * leading button, its collapse on scroll, and search. The dashboard is the real screen, while the
 * other destinations are placeholders that only show where a tap led. A test first changes the
 * model if it needs to, then renders, then feeds in layout, scroll or press events by hand.
 * Openings are read from a listener's record, and time moves only when a test advances the fake
 * clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppModel, AppTheme, DashboardConfig, ScreenConfig } from '@/config/types';
import { BackActionScope } from '@/routing/backAction';
import { DashboardScreen } from '@/screens/dashboard/DashboardScreen';
import { TileGrid } from '@/screens/dashboard/TileGrid';
import { replaceScreen, sampleAppModel } from '@test/appModelFixtures';
import { fakeServices } from '@test/fakeServices';
import { heldUpdates } from '@test/heldUpdates';
import { placeholderRoutes, renderApp } from '@test/renderApp';
import { withSearch } from '@test/searchAppModel';

const dashboardRoute = '/dashboard_1613580137_8d4086a95e';
const welcomeRoute = '/custompage_1613645148_8b629a0590';

/**
 * Throws rather than returning undefined, so a changed sample fails here with a clear message and
 * not later in some unrelated check.
 */
function dashboardOf(model: AppModel): DashboardConfig {
  const found = model.destinations.find((each) => each.screen.route === dashboardRoute)?.screen;
  if (found?.kind !== 'dashboard') throw new Error('The model has the sample dashboard.');
  return found;
}

/**
 * The change has to be made before rendering, because the helper below reads the dashboard out of
 * the model it is given.
 */
function withDashboard(model: AppModel, change: (dashboard: DashboardConfig) => DashboardConfig): AppModel {
  return replaceScreen(model, dashboardRoute, (each) => change(each as DashboardConfig));
}

/** The dashboard on a stack of its own, above a first route when `above` is set. */
async function renderDashboard(model: AppModel, { above = false } = {}) {
  // Returned to the test as the same array, so openings that happen after the render still show up
  // in it.
  const opened: ScreenConfig[] = [];
  const listener = {
    // False means the listener never takes an opening over: the opener goes on at once, and
    // `screenOpened` records the screen.
    interceptOpening: () => false,
    screenOpened: (shown: ScreenConfig) => opened.push(shown),
  };
  const dashboard = dashboardOf(model);
  const otherRoutes = model.destinations
    .map((destination) => destination.screen.route)
    .filter((route) => route !== dashboardRoute);
  await renderApp(model, {
    routes: {
      // The back action scope is put round the screen here because this route is supplied by hand.
      [dashboardRoute]: () => (
        <BackActionScope>
          <DashboardScreen screen={dashboard} />
        </BackActionScope>
      ),
      ...placeholderRoutes(otherRoutes),
    },
    stack: above ? [welcomeRoute, dashboardRoute] : [dashboardRoute],
    services: fakeServices({ listeners: [listener] }),
  });
  return { opened };
}

/**
 * The content is 2000 high in a window of 844, which leaves 1156 to scroll, so the offsets used
 * below all lie within the real range.
 */
function scrollGrid(y: number) {
  fireEvent.scroll(screen.getByTestId('tile-grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 844 },
    },
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
});

describe('dashboard', () => {
  // The card stands for the tile that leads nowhere: its expected list is empty, and the dashboard
  // must still be in front after the tap.
  it.each([
    ['a card', 'Native ad', []],
    ['a page tile', 'Welcome', [welcomeRoute]],
    ['another page tile', 'Planting Calendar', ['/custompage_1637069580_6e604b1e4d']],
  ])('tapping %s opens %j through the opener', async (_case, title, routes) => {
    const { opened } = await renderDashboard(sampleAppModel());
    await act(async () => fireEvent.press(screen.getByText(title)));
    expect(opened.map((each) => each.route)).toEqual(routes);
    for (const route of routes) expect(screen.getByTestId(`screen-${route}`)).toBeOnTheScreen();
    if (routes.length === 0) expect(screen.getByTestId(`screen-${dashboardRoute}`)).toBeVisible();
  });

  it('stacks the tiles a third of the width per row: cards one row, page tiles two', async () => {
    await renderDashboard(sampleAppModel());
    // No native layout runs in Jest, so the grid learns its width only from this event.
    fireEvent(screen.getByTestId('tile-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    // A row is 390 / 3 = 130 high. The card takes one row, the page tiles two, hence 130 and 260,
    // each across the full width.
    expect(screen.getByTestId('tile-1')).toHaveStyle({ width: 390, height: 130 });
    expect(screen.getByTestId('tile-2')).toHaveStyle({ width: 390, height: 260 });
    expect(screen.getByTestId('tile-3')).toHaveStyle({ width: 390, height: 260 });
  });

  it('sets tiles narrower than the grid side by side, in list order', async () => {
    // On six columns each three-column tile takes half a row.
    await renderDashboard(withDashboard(sampleAppModel(), (dashboard) => ({ ...dashboard, columnCount: 6 })));
    fireEvent(screen.getByTestId('tile-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    // Six columns over 390 make each 65 wide, so three columns are 195 and a row is 65 high. The
    // card ends at 65 while its neighbour runs on to 130, so the third tile moves up under the
    // card instead of starting below both.
    const box = { position: 'absolute', width: 195 } as const;
    expect(screen.getByTestId('tile-1')).toHaveStyle({ ...box, left: 0, top: 0, height: 65 });
    expect(screen.getByTestId('tile-2')).toHaveStyle({ ...box, left: 195, top: 0, height: 130 });
    expect(screen.getByTestId('tile-3')).toHaveStyle({ ...box, left: 0, top: 65, height: 130 });
    // Matches come back in tree order, so this also fixes the order of the tiles in the tree,
    // apart from where they are drawn.
    expect(screen.getAllByRole('button', { name: /Welcome|Planting Calendar/ })).toEqual([
      screen.getByTestId(`tile-${welcomeRoute}`),
      screen.getByTestId('tile-/custompage_1637069580_6e604b1e4d'),
    ]);
  });

  it('keeps the tiles as they are while the grid is hidden under another screen', async () => {
    await renderDashboard(sampleAppModel());
    const layout = (width: number) =>
      fireEvent(screen.getByTestId('tile-grid'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: width === 0 ? 0 : 844 } },
      });
    layout(360);
    // A hidden view lays out at no size at all: that is no width to lay the tiles out for.
    layout(0);
    // 360 / 3 × 2 = 240: the size still comes from the last real width, not from the zero that
    // followed.
    expect(screen.getByTestId('tile-2')).toHaveStyle({ width: 360, height: 240 });
  });

  it('keeps no update for each time the grid is hidden and shown again at its width', async () => {
    await renderDashboard(sampleAppModel());
    const layout = (width: number) =>
      fireEvent(screen.getByTestId('tile-grid'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: width === 0 ? 0 : 844 } },
      });
    layout(360);
    const held = () => heldUpdates(screen.getByTestId('tile-grid'), TileGrid);
    const before = held();
    // A page opened above and closed again, twenty times.
    for (let i = 0; i < 20; i += 1) {
      layout(0);
      layout(360);
    }
    // Compared with the count before the loop, not with a fixed number: what matters is that
    // twenty rounds add nothing.
    expect(held()).toBe(before);
    expect(screen.getByTestId('tile-2')).toHaveStyle({ width: 360, height: 240 });
  });

  it.each([
    ['drawer', 'header-drawer-button'],
    ['backButton', 'header-back-button'],
    ['none', undefined],
  ])('with navigation style %j the leading slot holds %s', async (style, leading) => {
    // A route beneath gives the back button something to go back to; without it, a missing button
    // could have either cause.
    await renderDashboard(
      withDashboard(sampleAppModel(), (dashboard) => ({ ...dashboard, navigationStyle: style })),
      { above: true },
    );
    // Both buttons are looked for in each case, so a wrong extra button fails as surely as a
    // missing one. For 'none' neither may be there.
    for (const button of ['header-drawer-button', 'header-back-button']) {
      if (button === leading) expect(screen.getByTestId(button)).toBeOnTheScreen();
      else expect(screen.queryByTestId(button)).toBeNull();
    }
  });

  it('opens the app drawer from the drawer button', async () => {
    await renderDashboard(sampleAppModel());
    fireEvent.press(screen.getByTestId('header-drawer-button'));
    // The fake clock has to be moved on by hand for the drawer to finish opening.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('Watering Guide')).toBeOnTheScreen();
  });

  // The header travels 56 at most and fades in step: at 28 the opacity is 1 − 28 / 56 = 0.5. From
  // 56 on both values stay put, as the row for 300 shows.
  it.each([
    [0, 0, 1],
    [28, -28, 0.5],
    [56, -56, 0],
    [300, -56, 0],
  ])('scrolled by %d the header moves by %d and its toolbar has opacity %d', async (y, moved, opacity) => {
    await renderDashboard(sampleAppModel());
    act(() => scrollGrid(y));
    expect(screen.getByTestId('collapsing-header')).toHaveStyle({ transform: [{ translateY: moved }] });
    expect(screen.getByTestId('collapsing-header-toolbar')).toHaveStyle({ opacity });
  });

  it('brings the scrolled-away header back while one of its controls has the focus', async () => {
    await renderDashboard(sampleAppModel());
    act(() => scrollGrid(300));
    const header = screen.getByTestId('collapsing-header');
    fireEvent(header, 'focus');
    expect(header).toHaveStyle({ transform: [{ translateY: 0 }] });
    expect(screen.getByTestId('collapsing-header-toolbar')).toHaveStyle({ opacity: 1 });
    fireEvent(header, 'blur');
    // The grid is still scrolled by 300, so once the focus leaves, the header goes back to its
    // full −56 without another scroll event.
    expect(header).toHaveStyle({ transform: [{ translateY: -56 }] });
  });

  // Copies every level it changes, so the sample's theme object stays as it was.
  function withHeaderBackground(theme: AppTheme, colour: number): AppTheme {
    return {
      ...theme,
      custom: { ...theme.custom, header: { ...theme.custom.header, backgroundColour: colour } },
    };
  }

  // The top byte of the colour is its alpha: 0x00 is see-through, 0xff opaque. Elevation 4 takes
  // both an opaque header and content scrolled under it; each of the first two rows lacks one of
  // these.
  it.each([
    { header: 'see-through, scrolled under', colour: 0x00000000, y: 100, elevation: 0 },
    { header: 'opaque, nothing under it', colour: 0xff000000, y: 0, elevation: 0 },
    { header: 'opaque, scrolled under', colour: 0xff000000, y: 100, elevation: 4 },
  ])('a $header header has elevation $elevation', async ({ colour, y, elevation }) => {
    await renderDashboard(
      withDashboard(sampleAppModel(), (dashboard) => ({
        ...dashboard,
        theme: withHeaderBackground(dashboard.theme!, colour),
      })),
    );
    act(() => scrollGrid(y));
    expect(screen.getByTestId('collapsing-header')).toHaveStyle({ elevation });
  });

  describe('search', () => {
    // Expects the search to be closed at the start. The clock is advanced after the press, so that
    // the field is there to type in, and again after the text, so that the results have caught up.
    function openSearchAndType(text: string) {
      fireEvent.press(screen.getByTestId('menu-search'));
      act(() => jest.advanceTimersByTime(400));
      fireEvent.changeText(screen.getByTestId('search-field'), text);
      act(() => jest.advanceTimersByTime(200));
    }

    it('shows "No matches found" for an unmatched query and the grid again for an empty one', async () => {
      await renderDashboard(withSearch(sampleAppModel()));
      openSearchAndType('qqqqqq');
      expect(screen.getByText('No matches found')).toBeVisible();
      // The grid stays mounted behind the message, so the query must include hidden elements to
      // find it and then show that it is not visible.
      expect(screen.getByTestId('tile-grid', { includeHiddenElements: true })).not.toBeVisible();

      // Emptying the field leaves the search open, yet brings the grid back rather than an empty
      // result list.
      fireEvent.changeText(screen.getByTestId('search-field'), '');
      act(() => jest.advanceTimersByTime(200));
      expect(screen.getByTestId('tile-grid')).toBeVisible();
      expect(screen.queryByText('No matches found')).toBeNull();
    });

    it('lists the matching screens in 48-high rows; a row opens its screen', async () => {
      const { opened } = await renderDashboard(withSearch(sampleAppModel()));
      openSearchAndType('water');
      const row = screen.getByTestId('search-result-/custompage_1637069559_370031a0c4');
      expect(row).toHaveStyle({ height: 48 });
      await act(async () => fireEvent.press(row));
      // The whole list is compared, so the tap must open this one screen, exactly once and through
      // the opener.
      expect(opened.map((each) => each.title)).toEqual(['Watering Guide']);
    });
  });
});
