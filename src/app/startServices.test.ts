import type { AppStateStatus } from 'react-native';

import { BannerManager } from '@/ads/bannerManager';
import { InterstitialManager } from '@/ads/interstitialManager';
import { startServices } from '@/app/startServices';
import type { AppModel } from '@/config/types';
import { createAppLifecycle } from '@/platform/lifecycle/appLifecycle';
import { ReportingService } from '@/reporting/ReportingService';
import { sampleAppModel, withChanges } from '@test/appModelFixtures';
import { createFakePlatform, type FakePlatform } from '@test/fakePlatform';
import { quietConsoleLog } from '@test/quietConsoleLog';
import { flush, unstartedServices, startAdServices } from '@test/startAdServices';

const model = sampleAppModel();
const page = model.destinations[0]!.screen;
const withoutAdUnits = withChanges(model, { interstitialUnits: [], bannerUnits: [], otherAdUnits: [] });

quietConsoleLog();

function listenerKinds(started: { listeners: readonly object[] }) {
  return started.listeners.map((listener) => listener.constructor.name);
}

function pings(fake: FakePlatform): string[] {
  return fake.http.requests.map((request) => request.url).filter((url) => url.includes('/v3/ping/'));
}

describe('the ads start-up', () => {
  it('creates the reporting client, then registers the interstitial manager before the banner manager', async () => {
    const started = await startAdServices();
    const { ads } = started.app;
    expect(ReportingService.instance).toBeInstanceOf(ReportingService);
    const [first, second, ...rest] = started.listeners;
    expect(first).toBe(ads.interstitials);
    expect(second).toBe(ads.banners);
    expect(rest).toEqual([]);
    expect(ads.interstitials).toBeInstanceOf(InterstitialManager);
    expect(ads.banners).toBeInstanceOf(BannerManager);
    expect(ads.interstitials?.interstitialDelayMs).toBe(30000);
    expect(started.fake.ads.initializeCalls).toBe(1);
    expect(pings(started.fake)).toHaveLength(1);
  });

  it.each([
    ['level 19', 19],
    ['no level', null],
  ])(
    'on Android with %s sets up no ad manager: screens open at once and pings still go',
    async (_case, apiLevel) => {
      const fake = createFakePlatform({ apiLevel });
      const started = await startAdServices(fake);
      expect(listenerKinds(started)).toEqual([]);
      expect(started.app.ads.banners).toBeUndefined();

      await started.open(page);
      expect(started.pushed).toEqual([page.route]);
      expect(fake.ads.interstitials).toEqual([]);
      expect(pings(fake)).toHaveLength(1);
    },
  );

  it.each<[string, AppModel, number]>([
    ['asks once with ad units', model, 1],
    ['never asks without ad units', withoutAdUnits, 0],
    [
      'asks once with only units of another kind',
      withChanges(withoutAdUnits, { otherAdUnits: [{ adUnitId: 'x' }] }),
      1,
    ],
  ])('on iOS %s for tracking authorisation', async (_case, config, requests) => {
    const fake = createFakePlatform({ os: 'ios' });
    await startAdServices(fake, config);
    expect(fake.tracking.requests).toBe(requests);
  });

  it.each(['denied', 'authorized'] as const)(
    'on iOS waits for the tracking answer and sets the ads up when it is %s',
    async (answer) => {
      const fake = createFakePlatform({ os: 'ios', trackingStatus: 'held' });
      const started = unstartedServices(fake);
      const done = startServices(model, started.app);
      await flush();
      expect(listenerKinds(started)).toEqual([]);

      fake.tracking.answer(answer);
      await done;
      expect(listenerKinds(started)).toEqual(['InterstitialManager', 'BannerManager']);
    },
  );

  it.each<[string, string]>([
    ['writes the configured gap over a remote one that arrived before set-up', '{"interstitialDelay": 5000}'],
    ['takes the configured gap when the reply has none', '{}'],
  ])('%s, and the next reply sets it again', async (_case, reply) => {
    const fake = createFakePlatform({ os: 'ios', trackingStatus: 'held' });
    const started = unstartedServices(fake);
    const done = startServices(model, started.app);
    await flush();
    fake.http.requests[0]?.finish({ text: reply });
    await flush();
    fake.tracking.answer('notDetermined');
    const { ads } = await done;
    expect(ads.interstitials?.interstitialDelayMs).toBe(30000);

    fake.lifecycle.emit('paused');
    fake.lifecycle.emit('resumed');
    await flush();
    fake.http.requests.at(-1)?.finish({ text: '{"interstitialDelay": 7000}' });
    await flush();
    expect(ads.interstitials?.interstitialDelayMs).toBe(7000);
  });

  it('asks every ad for non-personalised ads', async () => {
    const { fake, app } = await startAdServices(
      createFakePlatform({ os: 'ios', trackingStatus: 'authorized' }),
    );
    expect(fake.ads.interstitials.map((ad) => ad.request)).toEqual([{ nonPersonalizedOnly: true }]);
    expect(app.ads.banners?.units.map((unit) => unit.personalized)).toEqual([false]);
  });

  it('never starts the SDK for a configuration without ad units', async () => {
    const { fake, app } = await startAdServices(createFakePlatform(), withoutAdUnits);
    expect(fake.ads.initializeCalls).toBe(0);
    expect(app.ads.state).toEqual({ adsInitStarted: false, adsReady: false });
  });
});

/** React Native's AppState as the lifecycle adapter sees it, driven by the test. */
class ScriptedAppState {
  currentState: AppStateStatus = 'active';
  private readonly listeners = new Set<(state: AppStateStatus) => void>();

  addEventListener(_type: 'change', listener: (state: AppStateStatus) => void) {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }

  change(state: AppStateStatus): void {
    this.currentState = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

describe('an interstitial on Android, an activity of its own', () => {
  it.each<[string, ('background' | 'active' | 'dismiss')[]]>([
    ['the app is active again before the dismissal', ['background', 'active', 'dismiss']],
    ['the dismissal comes first', ['background', 'dismiss', 'active']],
  ])('is no trip to the background when %s: no extra ping, the timer kept', async (_case, events) => {
    const fake = createFakePlatform();
    fake.http.answer = () => ({ text: '{}' });
    const appState = new ScriptedAppState();
    const started = await startAdServices({
      ...fake,
      platform: { ...fake.platform, lifecycle: createAppLifecycle(appState) },
    });
    const timerDueIn = fake.clock.pendingDelays().filter((ms) => ms > 60_000);
    await started.open(page);
    for (const event of events) {
      if (event === 'dismiss') fake.ads.latest(model.interstitialUnits[0]!.adUnitId).dismiss();
      else appState.change(event);
      await flush();
    }
    expect(started.pushed).toEqual([page.route]);
    expect(pings(fake)).toHaveLength(1);
    expect(fake.clock.pendingDelays().filter((ms) => ms > 60_000)).toEqual(timerDueIn);

    // A real trip to the background still pings on return.
    appState.change('background');
    appState.change('active');
    await flush();
    expect(pings(fake).map((url) => /&f=(\d)&/.exec(url)?.[1])).toEqual(['0', '1']);
  });

  it.each<[string, ('background' | 'click')[]]>([
    ['after the app went to the background', ['background', 'click']],
    ['before the app goes to the background', ['click', 'background']],
  ])(
    'is a trip to the background when the user taps the ad %s: no timer ping while away, a return ping',
    async (_case, events) => {
      const fake = createFakePlatform();
      fake.http.answer = () => ({ text: '{}' });
      const appState = new ScriptedAppState();
      const started = await startAdServices({
        ...fake,
        platform: { ...fake.platform, lifecycle: createAppLifecycle(appState) },
      });
      await started.open(page);
      const ad = fake.ads.latest(model.interstitialUnits[0]!.adUnitId);
      for (const event of events) {
        if (event === 'click') ad.click();
        else appState.change(event);
        await flush();
      }
      // The advertiser's page is read for 31 minutes.
      fake.clock.advance(31 * 60 * 1000);
      await flush();
      expect(pings(fake)).toHaveLength(1);

      appState.change('active');
      ad.dismiss();
      await flush();
      expect(pings(fake).map((url) => /&l=(\d)&f=(\d)&/.exec(url)?.slice(1).join(''))).toEqual(['10', '01']);
      expect(started.pushed).toEqual([page.route]);
    },
  );
});
