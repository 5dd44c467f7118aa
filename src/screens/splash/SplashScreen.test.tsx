/*
 * Checks when the splash lets the launch screen go, where it puts its indicator and when it hands
 * over to the home screen. Some tests mount the splash alone through `renderSplash` and read the
 * outcome from `handedOver` and the fake platform's records; the others start the whole app with
 * `startApp` and look for the home route on the screen. The hand-over runs on `fake.clock`, so a
 * test moves it by advancing that clock inside `act`. The `random` list fixes the drawn delay: its
 * value is added to the sample's minimum of 3000 ms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import type { OpeningListener } from '@/routing/screenOpener';
import { ServicesProvider } from '@/app/ServicesProvider';
import { SplashScreen } from '@/screens/splash/SplashScreen';
import { startApp } from '@/app/startApp';
import type { ScreenConfig, SplashConfig } from '@/config/types';
import { RemoteSettings, type RemoteSettingsChange } from '@/reporting/remoteSettings';
import { createFakePlatform, type FakePlatform } from '@test/fakePlatform';
import { sampleAppModel } from '@test/appModelFixtures';
import { fakeServices } from '@test/fakeServices';
import { quietConsoleLog } from '@test/quietConsoleLog';

const model = sampleAppModel();
/**
 * The tests that go through `startApp` expect the hand-over to reach this very screen, so the
 * index has to point at the model's home destination.
 */
const home = model.destinations[6]!.screen;

/** The remote settings, keeping count of the listeners still subscribed; `send` is a reply's splash delay. */
class DelayStream extends RemoteSettings {
  /**
   * Holds a fresh object per subscription rather than the listener, so one listener subscribed
   * twice would count as two.
   */
  readonly subscriptions = new Set<object>();
  override subscribe(listener: (change: RemoteSettingsChange) => void) {
    const unsubscribe = super.subscribe(listener);
    const subscription = {};
    this.subscriptions.add(subscription);
    return () => {
      this.subscriptions.delete(subscription);
      unsubscribe();
    };
  }
  /**
   * Sending the same delay twice must reach the listeners twice, since each arrival counts from
   * the one before.
   */
  send(delay: number) {
    this.set({ splashDelayMs: delay });
  }
}

/**
 * Mounts the splash without a navigator: `handedOver` gains an entry per hand-over, so its length
 * also shows a repeated one.
 */
function renderSplash(
  fake: FakePlatform,
  delays?: RemoteSettings,
  { config = model.splash!, insets }: { config?: SplashConfig; insets?: EdgeInsets } = {},
) {
  const { services } = fakeServices({ fake, remoteSettings: delays });
  const handedOver: string[] = [];
  // Read at the call, so a test that changes the window has to do so before it renders.
  const { width, height } = Dimensions.get('window');
  const view = render(
    <ServicesProvider services={services}>
      <SafeAreaProvider initialMetrics={insets && { frame: { x: 0, y: 0, width, height }, insets }}>
        <SplashScreen
          config={config}
          homeScreen={home}
          replaceStackWithHome={() => handedOver.push('home')}
        />
      </SafeAreaProvider>
    </ServicesProvider>,
  );
  return { handedOver, view };
}

// The start-up writes its ping and ads lines; the indicator spins on the timers.
quietConsoleLog();
/**
 * Taken before a test changes the window and put back after each, or the 390 × 844 of the inset
 * cases would carry over into later tests.
 */
const originalWindow = Dimensions.get('window');
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  Dimensions.set({ window: originalWindow });
});

describe('splash screen', () => {
  // The background reports through `loadEnd`, which comes on success and failure alike; the centre
  // image reports through either `load` or `error`. A failed picture therefore counts as settled
  // too.
  it.each([
    ['both images load', ['loadEnd', 'load']],
    ['the background loads and the centre image fails', ['loadEnd', 'error']],
  ])('takes over from the launch screen once %s', (_case, [background, centre]) => {
    const fake = createFakePlatform({ random: [1000] });
    renderSplash(fake);
    fireEvent(screen.getByTestId('splash-background'), background!);
    // One of the two pictures is still pending: the count went from 2 to 1.
    expect(fake.launchScreen.hides).toBe(0);
    fireEvent(screen.getByTestId('splash-centre-image'), centre!);
    expect(fake.launchScreen.hides).toBe(1);
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  });

  it('lets the launch screen go when it goes before its pictures have drawn', () => {
    const fake = createFakePlatform({ random: [0] });
    // No picture has reported here, so the release comes from the effect's clean-up alone.
    renderSplash(fake).view.unmount();
    expect(fake.launchScreen.hides).toBe(1);
  });

  it('hides the system bars, hands over after the drawn delay, and shows the bars again when it goes', async () => {
    const fake = createFakePlatform({ random: [1000] });
    const { handedOver, view } = renderSplash(fake);
    expect(fake.systemBars.changes).toEqual([true]);
    expect(screen.getByTestId('splash-indicator')).toBeOnTheScreen();
    expect(screen.getByTestId('splash-centre-image')).toBeOnTheScreen();

    // The drawn delay is 3000 + 1000 = 4000 ms: nothing may happen at 3999, and the next
    // millisecond hands over.
    act(() => fake.clock.advance(3999));
    expect(handedOver).toEqual([]);
    act(() => fake.clock.advance(1));
    expect(handedOver).toEqual(['home']);

    view.unmount();
    // The bars come back on unmounting, not at the hand-over itself.
    expect(fake.systemBars.changes).toEqual([true, false]);
    expect(fake.clock.pendingDelays()).toEqual([]);
  });

  it.each([
    ['the top left corner', 0, 0, { left: 47, top: 24 }],
    ['the bottom right corner', 1512, 2688, { left: 390 - 30 - 40, top: 844 - 21 - 40 }],
  ])('keeps the indicator clear of the insets when its mark lies in %s', (_case, x, y, expected) => {
    // The indicator is 40 wide. In the bottom right corner it would start at 350 and 804; the
    // insets pull it back to 320 and 783. In the top left corner it moves from 0 and 0 to 47 and
    // 24.
    Dimensions.set({ window: { width: 390, height: 844, scale: 3, fontScale: 1 } });
    const insets = { top: 24, right: 30, bottom: 21, left: 47 };
    const config = { ...model.splash!, indicatorX: x, indicatorY: y };
    renderSplash(createFakePlatform({ random: [0] }), undefined, { config, insets });
    expect(screen.getByTestId('splash-indicator')).toHaveStyle(expected);
  });

  it('moves the hand-over to each remote delay and stops listening once it has handed over', () => {
    const fake = createFakePlatform({ random: [0] });
    const delays = new DelayStream();
    const { handedOver } = renderSplash(fake, delays);

    // The first 4000 arrives at 1000 and waits 4000 − 1000 = 3000, until 4000. The second arrives
    // at 2000, again 1000 after the previous scheduling, and moves the end to 5000.
    act(() => fake.clock.advance(1000));
    act(() => delays.send(4000));
    act(() => fake.clock.advance(1000));
    act(() => delays.send(4000));
    act(() => fake.clock.advance(2999));
    expect(handedOver).toEqual([]);
    act(() => fake.clock.advance(1));
    expect(handedOver).toEqual(['home']);
    // The elapsed callback unsubscribes before it opens home; a later delay would otherwise set a
    // new timer and hand over again.
    expect(delays.subscriptions.size).toBe(0);

    act(() => delays.send(0));
    expect(handedOver).toEqual(['home']);
  });

  it('hands over at once when a remote delay is shorter than the time already waited', () => {
    const fake = createFakePlatform({ random: [0] });
    const delays = new DelayStream();
    const { handedOver } = renderSplash(fake, delays);
    act(() => fake.clock.advance(1500));
    act(() => delays.send(1000));
    // The wait is 1000 − 1500 = −500, held at 0. A timer of 0 still needs the clock to run, hence
    // the advance by nothing.
    act(() => fake.clock.advance(0));
    expect(handedOver).toEqual(['home']);
  });

  it('offers the hand-over to the listeners, then replaces the whole stack with the home screen', async () => {
    const fake = createFakePlatform({ random: [0] });
    const { Root, services } = startApp(fake.platform, model);
    render(<Root />);
    // Lets the start-up's pending promises settle, so that the splash is mounted and its timer set
    // before the clock moves.
    await act(async () => {});
    const { screenOpener } = await services;
    const offered: ScreenConfig[] = [];
    const listener: OpeningListener = {
      // Records the screen and returns false, which lets the opening go on; true would claim it.
      interceptOpening: (opened) => (offered.push(opened), false),
      screenOpened: () => {},
    };
    screenOpener.register(listener);

    await act(async () => fake.clock.advance(3000));
    expect(offered).toEqual([home]);
    expect(screen.getByTestId(`screen-${home.route}`)).toBeOnTheScreen();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    // With the stack replaced rather than pushed onto, home has nothing beneath it to go back to.
    expect(screen.queryByText('Back')).toBeNull();
  });

  describe('with the reporting service', () => {
    // The answer has to be in place before `startApp`, as the ping goes out during the start-up.
    async function startWithPing(answer: FakePlatform['http']['answer']) {
      const fake = createFakePlatform({ random: [0] });
      fake.http.answer = answer;
      const { Root } = startApp(fake.platform, model);
      render(<Root />);
      await act(async () => {});
      return fake;
    }
    // Equal ends leave one possible value, so the reply's delay is exactly `ms` whatever the
    // random source gives.
    const splashReply = (ms: number) => ({
      text: JSON.stringify({ splashDelayMin: ms, splashDelayMax: ms }),
    });

    it('hands over at once when a remote 1000 arrives 1500 ms after the start', async () => {
      const fake = await startWithPing(() => 'hang');
      await act(async () => fake.clock.advance(1500));
      expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
      // The request was left hanging, so the test itself picks the moment of the reply: 1500 ms
      // into the splash.
      await act(async () => fake.http.requests[0]?.finish(splashReply(1000)));
      await act(async () => fake.clock.advance(0));
      expect(screen.getByTestId(`screen-${home.route}`)).toBeOnTheScreen();
    });

    it('takes a reply that came before the splash listened, counted from the splash start', async () => {
      // The clock has not moved by the time the splash mounts, so the stored 1000 replaces the
      // drawn 3000 with nothing subtracted.
      const fake = await startWithPing(() => splashReply(1000));
      await act(async () => fake.clock.advance(999));
      expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
      await act(async () => fake.clock.advance(1));
      expect(screen.getByTestId(`screen-${home.route}`)).toBeOnTheScreen();
    });
  });
});
