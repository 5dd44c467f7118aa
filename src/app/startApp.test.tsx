import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AnalyticsListener, analyticsEnabledKey } from '@/app/analyticsListener';
import type { Services } from '@/app/services';
import { ScreenOpener, type OpeningListener } from '@/routing/screenOpener';
import { startApp } from '@/app/startApp';
import type { AppModel, PageConfig } from '@/config/types';
import type { TargetOs } from '@/platform/platform';
import { resolveTiles } from '@/screens/dashboard/resolveTiles';
import { createFakePlatform, type FakePlatform } from '@test/fakePlatform';
import { sampleAppModel, withChanges } from '@test/appModelFixtures';
import { quietConsoleLog } from '@test/quietConsoleLog';

const homeRoute = '/dashboard_1613580137_8d4086a95e';

async function start(fake: FakePlatform, model: AppModel = sampleAppModel()): Promise<Services> {
  const { Root, services } = startApp(fake.platform, model);
  render(<Root />);
  await act(async () => {});
  return services;
}

/** The listeners start-up registers with its opener, in order. */
function registeredListeners(): OpeningListener[] {
  return register.mock.calls.map(([listener]) => listener);
}

function analyticsEnabled(): boolean | undefined {
  const listener = registeredListeners().at(-1);
  return listener instanceof AnalyticsListener ? listener.enabled : undefined;
}

// The start-up writes its ping and ads lines; the splash's indicator spins on React Native's timers.
const consoleLines = quietConsoleLog();
let register: jest.SpiedFunction<ScreenOpener['register']>;
beforeEach(() => {
  jest.useFakeTimers();
  register = jest.spyOn(ScreenOpener.prototype, 'register');
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  register.mockRestore();
});

describe('start-up', () => {
  it('configures error tracking, registers analytics, mounts the root on the splash, then sends the user id', async () => {
    const fake = createFakePlatform();
    await start(fake);
    expect(fake.errorTracker.options?.release).toBe('com.example.gardenjournal+1.2+1016@2.0.10');
    expect(fake.errorTracker.tags.map(([key]) => key)).toEqual([
      'builderVersion',
      'appId',
      'appVersion',
      'versionCode',
    ]);
    expect(fake.keyValueStore.reads).toEqual([analyticsEnabledKey]);
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    expect(fake.analyticsChannel.calls).toEqual([{ method: 'userId', args: { userId: '123' } }]);
    expect(fake.errorTracker.navigationContainers).toHaveLength(1);
  });

  it('makes no analytics channel call without a user id', async () => {
    const fake = createFakePlatform();
    const { analyticsUserId: _id, ...model } = sampleAppModel();
    await start(fake, model);
    expect(fake.analyticsChannel.calls).toEqual([]);
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  });

  it.each([
    ['absent', undefined, true],
    ['stored false', false, false],
    ['stored true', true, true],
  ])('takes the analytics flag from the store when %s', async (_case, stored, expected) => {
    const fake = createFakePlatform();
    if (stored !== undefined) fake.keyValueStore.values.set(analyticsEnabledKey, stored);
    await start(fake);
    expect(analyticsEnabled()).toBe(expected);
  });

  it('keeps analytics on and reports the error when the flag cannot be read', async () => {
    const fake = createFakePlatform();
    const failure = new Error('storage unavailable');
    fake.keyValueStore.readFailure = failure;
    await start(fake);
    expect(analyticsEnabled()).toBe(true);
    expect(fake.errorTracker.captured).toEqual([{ error: failure }]);
  });

  it('keeps running after an uncaught error and a rejected promise, each reported once', async () => {
    const fake = createFakePlatform({ random: [0] });
    await start(fake);
    const thrown = new Error('thrown');
    const rejected = new Error('rejected');
    await act(async () => {
      fake.uncaughtErrors.throwUncaught(thrown);
      fake.uncaughtErrors.rejectUnhandled(rejected);
    });
    expect(fake.errorTracker.captured.map((c) => c.error)).toEqual([thrown, rejected]);
    await act(async () => fake.clock.advance(3000));
    expect(screen.getByTestId(`screen-${homeRoute}`)).toBeOnTheScreen();
  });

  it('draws the splash without waiting for the fonts, and the home screen only once they are there', async () => {
    const fake = createFakePlatform({ random: [0] });
    const release = fake.fonts.hold();
    await start(fake);
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    await act(async () => fake.clock.advance(3000));
    expect(screen.queryByTestId(`screen-${homeRoute}`)).toBeNull();
    await act(async () => release());
    expect(screen.getByTestId(`screen-${homeRoute}`)).toBeOnTheScreen();
    // The text faces and the two icon styles that glyphs are configured in, no other face of the sets.
    expect(fake.fonts.loaded).toEqual([
      [
        'Lato_400Regular',
        'Lato_700Bold',
        'Roboto_300Light',
        'Roboto_400Regular',
        'Roboto_500Medium',
        'material',
        'FontAwesome5Free-Regular',
        'FontAwesome5Free-Solid',
      ],
    ]);
  });

  it('starts on the home route when the app has no splash', async () => {
    const fake = createFakePlatform();
    const { splash: _splash, ...model } = sampleAppModel();
    await start(fake, withChanges(model, {}));
    expect(screen.getByTestId(`screen-${homeRoute}`)).toBeOnTheScreen();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    // With no splash to wait for, the launch screen gives way to the first screen.
    expect(fake.launchScreen.hides).toBe(1);
  });
});

describe("a page's load", () => {
  // Without interstitials, so that each opening goes on at once.
  const model = withChanges(sampleAppModel(), { interstitialUnits: [] });
  const dashboard = model.destinations.find(({ screen }) => screen.route === homeRoute)?.screen;
  const tiles = dashboard?.kind === 'dashboard' ? resolveTiles(model, dashboard) : [];
  const [first, second] = tiles.flatMap((tile) => (tile.kind === 'page' ? [tile.page] : []));

  async function onDashboard(): Promise<FakePlatform> {
    const fake = createFakePlatform({ random: [0] });
    await start(fake, model);
    await act(async () => fake.clock.advance(3000));
    return fake;
  }

  const tileOf = (page: PageConfig) => screen.getByTestId(`tile-${page.route}`);
  const touch = (page: PageConfig) => () => fireEvent(tileOf(page), 'pointerDown');
  const press = (page: PageConfig) => () => fireEvent.press(tileOf(page));
  const openDrawer = () =>
    fireEvent.press(within(screen.getByTestId(`screen-${homeRoute}`)).getByTestId('header-drawer-button'));
  const pressInDrawer = (page: PageConfig) => () =>
    fireEvent.press(screen.getByTestId(`drawer-item-${page.route}`));

  it.each<[string, () => [steps: (() => void)[], opened: PageConfig, started: PageConfig[]]]>([
    [
      'starts at the touch on its tile, and not again as its screen opens',
      () => [[touch(first!), press(first!)], first!, [first!]],
    ],
    [
      'starts as its screen opens when its tile is pressed without a touch',
      () => [[press(first!)], first!, [first!]],
    ],
    [
      'starts as its screen opens from the drawer, after a touch on a tile that opened nothing',
      () => [[touch(first!), openDrawer, pressInDrawer(second!)], second!, [first!, second!]],
    ],
  ])('%s', async (_case, steps) => {
    const fake = await onDashboard();
    const [actions, opened, started] = steps();
    for (const action of actions) await act(async () => action());
    expect(fake.webView.startedLoads).toEqual(started.map((page) => page.htmlFile));
    expect(screen.getByTestId(`screen-${opened.route}`)).toBeOnTheScreen();
  });
});

describe('start-up under faults', () => {
  const failure = new Error('injected');
  it.each<[string, TargetOs, (fake: FakePlatform) => void, string[]]>([
    [
      'the tracking request rejects',
      'ios',
      (fake) => (fake.tracking.failure = failure),
      ['PageLoadAhead', 'InterstitialManager', 'BannerManager', 'AnalyticsListener'],
    ],
    [
      'the store read throws at once',
      'android',
      (fake) => (fake.keyValueStore.readThrows = failure),
      ['PageLoadAhead', 'InterstitialManager', 'BannerManager', 'AnalyticsListener'],
    ],
    [
      'error tracking fails to start',
      'android',
      (fake) => (fake.errorTracker.initFailure = failure),
      ['PageLoadAhead', 'InterstitialManager', 'BannerManager', 'AnalyticsListener'],
    ],
    [
      'the API level cannot be read',
      'android',
      (fake) => (fake.device.failure = failure),
      ['PageLoadAhead', 'AnalyticsListener'],
    ],
    [
      'the reporting client cannot start',
      'android',
      (fake) => (fake.http.createFailure = failure),
      ['PageLoadAhead', 'AnalyticsListener'],
    ],
  ])(
    'still mounts the first screen when %s, and reports the error once',
    async (_case, os, inject, listeners) => {
      const fake = createFakePlatform({ os, random: [0] });
      inject(fake);
      await start(fake);
      expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
      expect(fake.errorTracker.captured).toEqual([{ error: failure }]);
      expect(registeredListeners().map((listener) => listener.constructor.name)).toEqual(listeners);
      await act(async () => fake.clock.advance(3000));
      expect(screen.getByTestId(`screen-${homeRoute}`)).toBeOnTheScreen();
    },
  );

  it('skips the user id with one console line, and no report, when the host app has no analytics module', async () => {
    const fake = createFakePlatform();
    fake.analyticsChannel.available = false;
    await start(fake);
    expect(fake.analyticsChannel.calls).toEqual([]);
    expect(consoleLines.logged().filter((line) => line.startsWith('Analytics:'))).toHaveLength(1);
    expect(fake.errorTracker.captured).toEqual([]);
  });

  it('reports, once, an error that the analytics module answers with', async () => {
    const fake = createFakePlatform();
    fake.analyticsChannel.failure = failure;
    await start(fake);
    expect(fake.errorTracker.captured).toEqual([{ error: failure }]);
  });
});
